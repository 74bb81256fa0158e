// react-native-web's AnimatedProps joins the animated values it reads as it is built, and useAnimatedProps joins it
// again once mounted but leaves them only once: every render of an animated view stayed attached, with all its props,
// for as long as the values it read lived (a screen's tab bar, drawn again each time a screen above it closes).

interface AnimatedPropsNode {
  __attach(): void;
}

export type AnimatedPropsClass = new (props: object, callback: () => void) => AnimatedPropsNode;

/** `Base` that joins its values only when useAnimatedProps mounts it, as the hook's own detach expects. */
export function joinedOnMount(Base: AnimatedPropsClass): AnimatedPropsClass {
  let building = false;
  return class JoinedOnMount extends Base {
    constructor(props: object, callback: () => void) {
      building = true;
      try {
        super(props, callback);
      } finally {
        building = false;
      }
    }

    __attach(): void {
      if (!building) super.__attach();
    }
  };
}
