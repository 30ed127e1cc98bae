// @ts-check
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const { withAppDelegate, withMainActivity, withMainApplication } = require('expo/config-plugins');

// The links library's own plugin writes the keys only: the session it delivers links
// through has to be started from the native entry points, which this plugin does.

/** @typedef {{ tag: string, lines: string[], anchor: RegExp, offset: number }} Insertion */
/** @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin */

/**
 * @param {string} src
 * @param {string} file
 * @param {Insertion} insertion
 * @returns {string}
 */
function insert(src, file, { tag, lines, anchor, offset }) {
  // The tag labels the inserted block in the generated source, so a second run over a file that
  // already holds the block does not add it twice. The anchor is tried against one line at a time,
  // which is why the patterns below can use ^ and $. The offset counts lines from the match: 1
  // puts the block straight after it.
  const result = mergeContents({
    src,
    newSrc: lines.join('\n'),
    tag: `branch-session-${tag}`,
    anchor,
    offset,
    comment: '//',
  });
  // Unchanged text is accepted when it already carries the tag, as on a repeated run. With no
  // merge, no clearing and no tag, the build stops rather than ship an app whose session never
  // starts.
  if (!result.didMerge && !result.didClear && !src.includes(`branch-session-${tag}`)) {
    throw new Error(`Could not start the links session in ${file}: its template has changed`);
  }
  return result.contents;
}

/**
 * @param {string} src
 * @param {string} file
 * @param {Insertion[]} insertions
 */
function apply(src, file, insertions) {
  // Each insertion works on the text the one before it returned, and an error in any of them
  // leaves the source unassigned.
  return insertions.reduce((contents, insertion) => insert(contents, file, insertion), src);
}

/** @type {ConfigPlugin} */
const withAndroidSession = (config) => {
  config = withMainApplication(config, (mod) => {
    mod.modResults.contents = apply(mod.modResults.contents, 'MainApplication', [
      {
        tag: 'import',
        lines: ['import io.branch.rnbranch.RNBranchModule'],
        anchor: /^import android\.app\.Application$/,
        offset: 1,
      },
      {
        tag: 'instance',
        lines: ['    RNBranchModule.getAutoInstance(this)'],
        anchor: /^\s*super\.onCreate\(\)$/,
        offset: 1,
      },
    ]);
    return mod;
  });
  return withMainActivity(config, (mod) => {
    // The overrides go in as the first members of the class, right after its opening line. The
    // onNewIntent signature needs the Intent import added by the first insertion.
    mod.modResults.contents = apply(mod.modResults.contents, 'MainActivity', [
      {
        tag: 'import',
        lines: ['import android.content.Intent', 'import io.branch.rnbranch.RNBranchModule'],
        anchor: /^import android\.os\.Bundle$/,
        offset: 1,
      },
      {
        tag: 'session',
        lines: [
          '  override fun onStart() {',
          '    super.onStart()',
          '    RNBranchModule.initSession(intent?.data, this)',
          '  }',
          '',
          '  override fun onNewIntent(intent: Intent) {',
          '    super.onNewIntent(intent)',
          '    RNBranchModule.onNewIntent(intent)',
          '  }',
        ],
        anchor: /^class MainActivity : ReactActivity\(\) \{$/,
        offset: 1,
      },
    ]);
    return mod;
  });
};

/** @type {ConfigPlugin} */
const withIosSession = (config) =>
  withAppDelegate(config, (mod) => {
    // The inserted lines are Swift, so a delegate in another language is refused before anything
    // is edited.
    if (mod.modResults.language !== 'swift') {
      throw new Error('Could not start the links session: the AppDelegate is not Swift');
    }
    mod.modResults.contents = apply(mod.modResults.contents, 'AppDelegate', [
      { tag: 'import', lines: ['import RNBranch'], anchor: /^import React$/, offset: 1 },
      {
        tag: 'launch',
        lines: ['    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)'],
        anchor: /didFinishLaunchingWithOptions launchOptions:/,
        offset: 2,
      },
      {
        tag: 'open-url',
        lines: [
          '    if RNBranch.application(app, open: url, options: options) {',
          '      return true',
          '    }',
        ],
        anchor: /options: \[UIApplication\.OpenURLOptionsKey: Any\] = \[:\]$/,
        offset: 2,
      },
      {
        tag: 'user-activity',
        lines: ['    if RNBranch.continue(userActivity) {', '      return true', '    }'],
        anchor: /restorationHandler: @escaping/,
        offset: 2,
      },
    ]);
    return mod;
  });

/** @type {ConfigPlugin} */
const withBranchSession = (config) => withIosSession(withAndroidSession(config));

module.exports = withBranchSession;
