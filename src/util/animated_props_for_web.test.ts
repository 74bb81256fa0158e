/*
 * Checks which file the resolver of metro.config.js gives for './nodes/AnimatedProps'. Asked from
 * react-native-web's Animated folder for the web, it must give the wrapper beside this test,
 * whichever module of that folder asks. Asked for a phone build, or from a folder of the app, it
 * must pass the request on to the resolver in the context, which a stub plays here.
 */
import path from 'node:path';

interface Resolution {
  type: string;
  filePath?: string;
}
interface Context {
  originModulePath: string;
  resolveRequest(context: Context, moduleName: string, platform: string): Resolution;
}
const config = jest.requireActual<{ resolver: { resolveRequest(context: Context, moduleName: string, platform: string): Resolution } }>('../../metro.config.js');

const root = path.join(__dirname, '..', '..');
const animated = path.join(root, 'node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ours = path.join(__dirname, 'animated_props_for_web.ts');
/**
 * This path belongs to no file, so finding it in a result proves that the config handed the
 * request on.
 */
const elsewhere: Resolution = { type: 'sourceFile', filePath: 'the default resolution' };

function resolve(origin: string, moduleName: string, platform: string): Resolution {
  return config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => elsewhere }, moduleName, platform);
}

// Metro keeps one resolution of a relative path for a whole folder: the first of its modules to ask decides for all.
it.each([
  ['useAnimatedProps on the web', path.join(animated, 'useAnimatedProps.js'), 'web', ours],
  ["Animated's index on the web", path.join(animated, 'AnimatedImplementation.js'), 'web', ours],
  ['a phone build', path.join(animated, 'useAnimatedProps.js'), 'android', elsewhere.filePath],
  ['another folder', path.join(root, 'src', 'util', 'x.ts'), 'web', elsewhere.filePath],
])("gives react-native-web's Animated our AnimatedProps: %s", (_, origin, platform, expected) => {
  expect(resolve(origin, './nodes/AnimatedProps', platform).filePath).toBe(expected);
});
