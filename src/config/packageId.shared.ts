// One id serves as the Android application id and the iOS bundle identifier, so it must keep
// both platforms' rules: Android's segments (a letter first, no Java keyword) and iOS's characters
// (letters, digits, hyphens and dots: no underscore). Expo's prebuild asserts the iOS rule only
// deep inside its run; checked here, the publisher learns it at once.

// Java's keywords and literals: Android refuses a package segment spelled as one.
const JAVA_KEYWORDS: ReadonlySet<string> = new Set([
  'abstract',
  'assert',
  'boolean',
  'break',
  'byte',
  'case',
  'catch',
  'char',
  'class',
  'const',
  'continue',
  'default',
  'do',
  'double',
  'else',
  'enum',
  'extends',
  'final',
  'finally',
  'float',
  'for',
  'goto',
  'if',
  'implements',
  'import',
  'instanceof',
  'int',
  'interface',
  'long',
  'native',
  'new',
  'package',
  'private',
  'protected',
  'public',
  'return',
  'short',
  'static',
  'strictfp',
  'super',
  'switch',
  'synchronized',
  'this',
  'throw',
  'throws',
  'transient',
  'try',
  'void',
  'volatile',
  'while',
  'true',
  'false',
  'null',
  '_',
]);

export const PACKAGE_ID_FORM =
  'a reverse-domain id such as com.example.app: at least two dot-separated parts, each a letter followed by letters and digits';

/**
 * Which rule `id` breaks, as a sentence fragment ("part 2 ... "), or undefined when it is a valid
 * id on both platforms. The first broken rule is named.
 */
export function packageIdProblem(id: string): string | undefined {
  const parts = id.split('.');
  if (parts.length < 2)
    return 'it needs at least two dot-separated parts (for example com.example.app)';
  for (const [index, part] of parts.entries()) {
    const which = `part ${index + 1} ${JSON.stringify(part)}`;
    if (part === '') return `${which} is empty (two dots in a row, or a dot at an end)`;
    if (JAVA_KEYWORDS.has(part)) return `${which} is a Java keyword, which Android refuses`;
    if (part.includes('_')) return `${which} holds "_", which an iOS bundle identifier cannot hold`;
    if (!/^[A-Za-z]/.test(part)) return `${which} must start with a letter (Android)`;
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(part))
      return `${which} may hold only letters and digits (Android allows no "-", iOS no "_")`;
  }
  return undefined;
}

export const isValidPackageId = (id: string): boolean => packageIdProblem(id) === undefined;
