/**
 * The drawn face of a player without a picture: every number of the drawing follows from the
 * hash of a name, so a player gets the same face on every device and at every size.
 */

/** The name's 32-bit string hash, made non-negative (the most negative hash gives 2^31). */
export function hashCode(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) {
    hash = ((hash << 5) - hash + name.charCodeAt(i)) | 0;
  }
  return Math.abs(hash);
}

/** The k-th decimal digit of n, counted from the right from 0. */
export function getDigit(n: number, k: number): number {
  return Math.floor(n / 10 ** k) % 10;
}

export function getBoolean(n: number, k: number): boolean {
  return getDigit(n, k) % 2 === 0;
}

/** n mod range, negated when the digit at `signDigit` (if given) is even. */
export function getUnit(n: number, range: number, signDigit?: number): number {
  const value = n % range;
  if (signDigit === undefined || !getBoolean(n, signDigit)) return value;
  // 0 stays 0 rather than becoming -0.
  return value === 0 ? 0 : -value;
}

export function getRandomColor(n: number, palette: readonly string[]): string {
  return palette[n % palette.length] ?? '#000000';
}

/** Black on light colours, white on dark ones. */
export function getContrast(hexColor: string): '#000000' | '#FFFFFF' {
  const hex = hexColor.startsWith('#') ? hexColor.slice(1) : hexColor;
  const byte = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  const brightness = (299 * byte(0) + 587 * byte(2) + 114 * byte(4)) / 1000;
  return brightness >= 128 ? '#000000' : '#FFFFFF';
}

export interface BeamData {
  wrapperColor: string;
  faceColor: string;
  backgroundColor: string;
  wrapperTranslateX: number;
  wrapperTranslateY: number;
  wrapperRotate: number;
  wrapperScale: number;
  isMouthOpen: boolean;
  isCircle: boolean;
  eyeSpread: number;
  mouthSpread: number;
  faceRotate: number;
  faceTranslateX: number;
  faceTranslateY: number;
}

function wrapperOffset(n: number, signDigit: number): number {
  const offset = getUnit(n, 10, signDigit);
  return offset < 5 ? offset + 4 : offset;
}

/** The numbers of one face on a 36 x 36 canvas; `palette` must not be empty. */
export function generateBeamData(name: string, palette: readonly string[]): BeamData {
  const n = hashCode(name);
  const wrapperColor = getRandomColor(n, palette);
  const wrapperTranslateX = wrapperOffset(n, 1);
  const wrapperTranslateY = wrapperOffset(n, 2);
  return {
    wrapperColor,
    faceColor: getContrast(wrapperColor),
    backgroundColor: getRandomColor(n + 13, palette),
    wrapperTranslateX,
    wrapperTranslateY,
    wrapperRotate: getUnit(n, 360),
    wrapperScale: 1 + getUnit(n, 3) / 10,
    isMouthOpen: getBoolean(n, 2),
    isCircle: getBoolean(n, 1),
    eyeSpread: getUnit(n, 5),
    mouthSpread: getUnit(n, 3),
    faceRotate: getUnit(n, 10, 3),
    faceTranslateX: wrapperTranslateX > 6 ? wrapperTranslateX / 2 : getUnit(n, 8, 1),
    faceTranslateY: wrapperTranslateY > 6 ? wrapperTranslateY / 2 : getUnit(n, 7, 2),
  };
}
