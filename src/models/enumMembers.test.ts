import { expect, it } from 'vitest';
import { enumMembers } from './enumMembers';

class Size {
  static readonly small = new Size('small');
  static readonly label = 'sizes';
  static readonly none = null;
  static readonly large = new Size('large');
  static readonly values = enumMembers(Size);

  private constructor(readonly name: string) {}
}

it('lists the instances among the statics in declaration order', () => {
  expect(Size.values.map((s) => s.name)).toEqual(['small', 'large']);
});
