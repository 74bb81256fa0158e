// react-native-web's Animated takes its AnimatedProps from here (metro.config.js).
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';

import { joinedOnMount } from './animated_props_joined_on_mount';

export default joinedOnMount(AnimatedProps);
