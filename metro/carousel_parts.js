// What the app takes from the carousel library: the carousel, without its pagination dots
// (see metro.config.js).
export { Carousel } from 'react-native-reanimated-carousel/src/components/Carousel';
