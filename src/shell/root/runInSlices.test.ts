/*
 * Checks the order of the steps and the points where the thread is handed back, on a fake clock
 * that moves only as steps run, so the slices come out the same on any machine.
 */
import { runInSlices } from './runInSlices';

describe('runInSlices', () => {
  let clock = 0;
  beforeEach(() => {
    clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());

  /** Runs steps taking `ms` each; '|' marks where the thread was handed back. */
  async function slices(ms: number[]): Promise<string> {
    const ran: string[] = [];
    const steps = ms.map((took, i) => () => {
      ran.push(String.fromCharCode(97 + i));
      clock += took;
    });
    await runInSlices(steps, async () => {
      ran.push('|');
    });
    return ran.join('');
  }

  // The time is compared after each step: with steps of 3 ms, b ends at 6, past the first limit of
  // 4; the next limit is 10, which d passes at 12, hence the closing bar.
  it.each([
    ['quick steps share a slice', [1, 1, 1], '|abc'],
    // A slice ends once it has run past its few milliseconds, whatever the step.
    ['slow steps', [3, 3, 3, 3], '|ab|cd|'],
    ['a long step has a slice of its own', [1, 20, 1, 1], '|ab|cd'],
    ['no steps', [], '|'],
  ])(
    'runs every step in order, handing the thread back first and between slices: %s',
    async (_, ms, order) => {
      expect(await slices(ms)).toBe(order);
    },
  );

  it('stops at a step that throws, and says so', async () => {
    const ran: string[] = [];
    const steps = [
      () => ran.push('a'),
      () => {
        throw new Error('no such module');
      },
      () => ran.push('c'),
    ];
    await expect(runInSlices(steps)).rejects.toThrow('no such module');
    expect(ran).toEqual(['a']);
  });
});
