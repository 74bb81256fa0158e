// The one internal module of react-native-web that src/util/animated_props_for_web.ts builds on.
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps' {
  export default class AnimatedProps {
    constructor(props: object, callback: () => void);
    __attach(): void;
  }
}
