/** A glyph of an icon font, stored as code point, font family, font package and mirroring. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;
}

export function fontAwesomeSolid(codePoint: number): IconData {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@expo/vector-icons',
    matchTextDirection: false,
  };
}

export function materialIcon(codePoint: number, matchTextDirection = false): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection };
}
