// On iOS the messaging SDK starts the app in the background for a message, and the root view
// is then drawn all the same; the SDK tells it so through an `isHeadless` initial prop, which
// the AppDelegate has to ask the SDK for when it starts React Native. Android runs such a start
// as a headless task, with no root view, and needs nothing.
const { IOSConfig, withAppDelegate, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** What the root view is started with: the SDK's `isHeadless`, from the launch options. */
const HEADLESS_PROPS =
  'RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions)';

/** The SDK's class, seen from Swift through the bridging header (its pod defines no module). */
const HEADER_IMPORT = '#import <RNFBMessaging/RNFBMessagingModule.h>';

// The template's call, `factory.startReactNative(withModuleName: "main", in: window,
// launchOptions: launchOptions)`, without initial properties.
const START_CALL =
  /(factory\.startReactNative\(\s*withModuleName:\s*"[^"]*",\s*in:\s*window,)(\s*)(launchOptions:\s*launchOptions\))/;

/** The AppDelegate's Swift with the SDK's initial props passed to the root view, once. */
function addHeadlessProps(swift) {
  if (swift.includes(HEADLESS_PROPS)) return swift;
  if (!START_CALL.test(swift))
    throw new Error(
      "withHeadlessProps: the AppDelegate's factory.startReactNative(withModuleName:in:launchOptions:) call was not found; the root view would not be told of a background start",
    );
  return swift.replace(
    START_CALL,
    (_, head, space, tail) => `${head}${space}initialProperties: ${HEADLESS_PROPS},${space}${tail}`,
  );
}

/** The bridging header with the SDK's header imported, once. */
function addHeaderImport(header) {
  if (header.split(/\r?\n/).some((line) => line.trim() === HEADER_IMPORT)) return header;
  return `${header.replace(/\s*$/, '\n')}${HEADER_IMPORT}\n`;
}

const withHeadlessProps = (config) => {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift')
      throw new Error(
        `withHeadlessProps: a Swift AppDelegate is expected, found ${mod.modResults.language}`,
      );
    mod.modResults.contents = addHeadlessProps(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const source = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const header = fs.readdirSync(source).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error(`withHeadlessProps: no bridging header in ${source}`);
      const file = path.join(source, header);
      fs.writeFileSync(file, addHeaderImport(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
};

module.exports = withHeadlessProps;
module.exports.addHeadlessProps = addHeadlessProps;
module.exports.addHeaderImport = addHeaderImport;
module.exports.HEADLESS_PROPS = HEADLESS_PROPS;
module.exports.HEADER_IMPORT = HEADER_IMPORT;
