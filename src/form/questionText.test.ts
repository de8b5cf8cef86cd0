/*
 * Checks how questionText picks a font size from the length of the text and where it cuts the text
 * into lines.
 */
import { questionText } from './questionText';

const ofLength = (n: number) => 'x'.repeat(n);

describe('questionText', () => {
  // 99 and 100 both give 18, so the size does not jump where shrinking begins. 130 gives 18 - 0.06
  // * 30 = 16.2, and from 200 on it stays at 12.
  test.each`
    length | fontSize
    ${10}  | ${18}
    ${99}  | ${18}
    ${100} | ${18}
    ${130} | ${16.2}
    ${150} | ${15}
    ${200} | ${12}
    ${300} | ${12}
    ${500} | ${12}
  `('a default-layout text of $length characters is drawn at $fontSize', ({ length, fontSize }) => {
    const style = questionText(ofLength(length), false);
    expect(style.fontSize).toBeCloseTo(fontSize, 10);
    expect(style.lineHeight).toBeUndefined();
  });

  test.each([10, 130, 400])('the big layout draws %i characters at 16 with line height 22', (length) => {
    expect(questionText(ofLength(length), true)).toMatchObject({ fontSize: 16, lineHeight: 22 });
  });

  // The length is 48 + 2 + 48 + 2 + 2 = 102, hence 18 - 0.06 * 2 = 17.88. Without the pairs it
  // would be 98 and the size 18.
  it('cuts at each backslash-n pair and counts the pairs towards the length', () => {
    const text = `${ofLength(48)}\\n${ofLength(48)}\\n${ofLength(2)}`;
    expect(text).toHaveLength(102);
    const style = questionText(text, false);
    expect(style.lines).toEqual([ofLength(48), ofLength(48), ofLength(2)]);
    expect(style.fontSize).toBeCloseTo(17.88, 10);
  });

  it('keeps a real line feed inside its line', () => {
    expect(questionText('Você está\ncom febre?', false).lines).toEqual(['Você está\ncom febre?']);
  });
});
