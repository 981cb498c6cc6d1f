// The phone's Lottie player is native: nothing to set up (the browser's: lottie_player.web.ts).
export {};
