/*
 * Pins the avatar drawing to exact numbers, since a changed hash or formula would give existing
 * names another face. Whole faces are checked first, from name through hash to drawing data; the
 * later tests cover the hash's overflow and the sign and contrast helpers at their edges.
 */
import { generateBeamData, getContrast, getUnit, hashCode } from './beamAvatar';

const PALETTE = ['#9d7e79', '#ccac95', '#9a947c', '#748b83', '#5b756c'];
const entry = (index: number) => PALETTE[index];

describe('generateBeamData', () => {
  // Traced for "42": the hash is 52 * 31 + 50 = 1662, so the wrapper colour is entry 1662 % 5 = 2
  // and the background entry 1675 % 5 = 0. Digit 1 is 6, even, so the offset 2 becomes -2, and
  // being below 5 it gains 4, giving 2. For "abc" the offset 8 exceeds 6, so the face moves by
  // half of it, 4.
  it.each([
    {
      name: '',
      n: 0,
      data: {
        wrapperColor: entry(0),
        backgroundColor: entry(3),
        wrapperTranslateX: 4,
        wrapperTranslateY: 4,
        wrapperRotate: 0,
        wrapperScale: 1,
        isMouthOpen: true,
        isCircle: true,
        eyeSpread: 0,
        mouthSpread: 0,
        faceRotate: 0,
        faceTranslateX: 0,
        faceTranslateY: 0,
        faceColor: '#000000',
      },
    },
    {
      name: '1',
      n: 49,
      data: {
        wrapperColor: entry(4),
        backgroundColor: entry(2),
        wrapperTranslateX: -5,
        wrapperTranslateY: -5,
        wrapperRotate: 49,
        wrapperScale: 1.1,
        isMouthOpen: true,
        isCircle: true,
        eyeSpread: 4,
        mouthSpread: 1,
        faceRotate: -9,
        faceTranslateX: -1,
        faceTranslateY: 0,
        faceColor: '#FFFFFF',
      },
    },
    {
      name: '42',
      n: 1662,
      data: {
        wrapperColor: entry(2),
        backgroundColor: entry(0),
        wrapperTranslateX: 2,
        wrapperTranslateY: 2,
        wrapperRotate: 222,
        wrapperScale: 1,
        isMouthOpen: true,
        isCircle: true,
        eyeSpread: 2,
        mouthSpread: 0,
        faceRotate: 2,
        faceTranslateX: -6,
        faceTranslateY: -3,
        faceColor: '#000000',
      },
    },
    {
      name: 'abc',
      n: 96354,
      data: {
        wrapperColor: entry(4),
        backgroundColor: entry(2),
        wrapperTranslateX: 8,
        wrapperTranslateY: 8,
        wrapperRotate: 234,
        wrapperScale: 1,
        isMouthOpen: false,
        isCircle: false,
        eyeSpread: 4,
        mouthSpread: 0,
        faceRotate: -4,
        faceTranslateX: 4,
        faceTranslateY: 4,
        faceColor: '#FFFFFF',
      },
    },
  ])('draws $name (hash $n) as the table gives', ({ name, n, data }) => {
    expect(hashCode(name)).toBe(n);
    expect(generateBeamData(name, PALETTE)).toEqual(data);
  });
});

describe('hashCode', () => {
  // Math.abs works on a double, so -2^31 becomes 2^31 rather than wrapping. Cutting to 32 bits
  // again afterwards would make it negative, and a negative palette index finds no colour.
  it('wraps to 32 bits and takes the absolute value', () => {
    // Long texts overflow 32 bits many times over.
    expect(hashCode('hello world')).toBe(1794106052);
    // "polygenelubricants" is the well-known text whose 32-bit hash is the most negative int.
    expect(hashCode('polygenelubricants')).toBe(2 ** 31);
  });
});

describe('getUnit and getContrast', () => {
  // In the last row the digit is 0, which is even, so the value would be negated; toBe tells 0
  // from -0.
  it.each([
    [1234, 10, undefined, 4],
    [1234, 10, 1, 4], // digit 3 is odd: kept
    [1234, 10, 0, -4], // digit 4 is even: negated
    [1230, 10, 0, 0],
  ])('getUnit(%p, %p, %p) is %p', (n, range, digit, unit) => {
    expect(getUnit(n, range, digit)).toBe(unit);
  });

  // The threshold is a brightness of 128: "#748b83" reaches about 131.2 and gets black, "#5b756c"
  // only 108.2 and gets white.
  it('gives a white face only to the dark fifth default colour', () => {
    expect(PALETTE.map(getContrast)).toEqual([
      '#000000',
      '#000000',
      '#000000',
      '#000000',
      '#FFFFFF',
    ]);
    expect(getContrast('ffffff')).toBe('#000000');
  });
});
