// The Lottie view, loaded on its own when the lottery first shows an animation.
export { default } from 'lottie-react-native';
