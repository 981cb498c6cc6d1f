// The chat SDK's modular build (see chat_sdk.ts), which the package's declarations describe.
declare module '@tencentcloud/chat/index.es.js' {
  export { default } from '@tencentcloud/chat';
}
