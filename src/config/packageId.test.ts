/*
 * Tests the package id rule twice: directly, through the problem text and its yes/no form, and
 * then as applied to an environment setting. The refusals match on the wording, so changing a
 * message in `packageIdProblem` can break them.
 */
import { isValidPackageId, packageIdProblem } from './packageId.shared';
import { settingProblems } from './settings.shared';

describe('package ids', () => {
  it.each(['com.example.app', 'org.vantorprobe.settings', 'a.b', 'Com.Example2.App3', 'io.x9.y'])(
    'accepts %s on both platforms',
    (id) => {
      expect(packageIdProblem(id)).toBeUndefined();
      expect(isValidPackageId(id)).toBe(true);
    },
  );

  // The first broken rule is reported, so the order of checks shows here. "_" is both a listed
  // keyword and an underscore, and the keyword test runs first. An empty id splits into one empty
  // part, so the count rule catches it before the empty-part rule.
  it.each([
    ['app', /at least two dot-separated parts/],
    ['', /at least two dot-separated parts/],
    ['com..app', /part 2 "" is empty/],
    ['com.example.', /part 3 "" is empty/],
    ['.com.example', /part 1 "" is empty/],
    // iOS bundle identifiers hold no underscore; Expo's prebuild stops on it.
    ['com.foo_bar.app', /part 2 "foo_bar" holds "_".*iOS/],
    ['com._.app', /part 2 "_" is a Java keyword/],
    ['com.example.class', /part 3 "class" is a Java keyword/],
    ['com.new.app', /part 2 "new" is a Java keyword/],
    ['strictfp.example', /part 1 "strictfp" is a Java keyword/],
    ['com.true.app', /"true" is a Java keyword/],
    ['com.9lives.app', /part 2 "9lives" must start with a letter/],
    ['com.my-app.x', /part 2 "my-app" may hold only letters and digits/],
    ['com.exämple.app', /part 2 "exämple" may hold only letters and digits/],
    ['com.example app', /may hold only letters and digits/],
  ])('refuses %j, naming the rule', (id, rule) => {
    // An accepted id gives undefined, which `toMatch` rejects, so this cannot pass by accident.
    expect(packageIdProblem(id)).toMatch(rule);
    expect(isValidPackageId(id)).toBe(false);
  });

  it('does not take a keyword in another case for one (Java keywords are lower-case)', () => {
    // The keyword lookup is case-sensitive, so "Class" goes on to the letter checks and passes
    // them.
    expect(packageIdProblem('com.Class.app')).toBeUndefined();
  });
});

describe('EXPO_PUBLIC_PACKAGE_ID', () => {
  it('is held to the same rule, its line naming the part that breaks it', () => {
    // Exactly one problem is expected, so the settings left out of this object must add none.
    expect(settingProblems({ EXPO_PUBLIC_PACKAGE_ID: 'com.foo_bar.app' })).toEqual([
      expect.stringMatching(
        /^EXPO_PUBLIC_PACKAGE_ID must be a reverse-domain id .*; it is "com\.foo_bar\.app": part 2 "foo_bar" holds "_", which an iOS bundle identifier cannot hold\.$/,
      ),
    ]);
    expect(settingProblems({ EXPO_PUBLIC_PACKAGE_ID: 'org.vantorprobe.settings' })).toEqual([]);
  });
});
