import { feedback } from './msg';

beforeEach(() => feedback.reset());

describe('the room the snack bars leave for a pinned bottom bar', () => {
  // Screens come and go in any order: the bar of the screen shown last is the one that counts.
  it.each<[string, (claim: (height: number) => number) => void, number]>([
    ['a screen with a bar', (claim) => claim(66), 66],
    [
      'a screen with a bar opened over another one, which then lets go',
      (claim) => {
        const under = claim(66);
        claim(50);
        feedback.releaseBottom(under);
      },
      50,
    ],
    [
      'the screen on top leaves: none until the one below claims again',
      (claim) => {
        claim(66);
        feedback.releaseBottom(claim(50));
      },
      0,
    ],
  ])('%s', (_name, steps, clearance) => {
    steps((height) => feedback.claimBottom(height));
    expect(feedback.bottomClearance).toBe(clearance);
  });
});
