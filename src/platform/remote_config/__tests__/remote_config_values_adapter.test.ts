/*
 * Checks when the adapter activates, reuses or keeps values, without a network or real time. Each
 * test scripts the source's answers in order, moves the clock by hand, then compares what
 * `getString` reads with the fetches that reached the source. The clock starts at 0 and stands
 * still until a test sets it, so the interval's edge can be hit exactly.
 */
import { RemoteConfigValuesAdapter, type RemoteValues } from '../remote_config_values_adapter';

const settings = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 60_000 };

/** An adapter over scripted fetches (a record answers, anything else fails) and a set clock. */
function adapterOver(answers: (RemoteValues | Error)[]) {
  const clock = { now: 0 };
  const timeouts: number[] = [];
  const adapter = new RemoteConfigValuesAdapter(
    async (timeoutMillis) => {
      // Recorded before the answer is picked, so failed fetches are counted too.
      timeouts.push(timeoutMillis);
      const answer = answers.shift();
      if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no answer');
      return answer;
    },
    () => clock.now,
  );
  return { adapter, clock, timeouts };
}

describe('RemoteConfigValuesAdapter', () => {
  it('reads nothing before a fetch and "" for a key it does not hold', async () => {
    const { adapter } = adapterOver([{ min_version: '5.4.0' }]);
    expect(adapter.getString('min_version')).toBe('');
    await adapter.fetchAndActivate();
    expect(adapter.getString('min_version')).toBe('5.4.0');
    expect(adapter.getString('services')).toBe('');
    // Plain objects inherit `toString`; the adapter's own-key check keeps it from being read as a
    // value.
    expect(adapter.getString('toString')).toBe('');
  });

  // The first fetch is at 0: 59_999 ms later is still under the 60_000 interval, while exactly
  // 60_000 is not, so the source is asked again.
  it.each([
    ['within the minimum interval reuses the last values', 59_999, ['1', '1'], 1],
    ['after the minimum interval fetches again', 60_000, ['1', '2'], 2],
  ])('a second fetch %s', async (_, later, seen, fetches) => {
    const { adapter, clock, timeouts } = adapterOver([{ v: '1' }, { v: '2' }]);
    await adapter.setConfigSettings(settings);
    const read: string[] = [];
    await adapter.fetchAndActivate();
    read.push(adapter.getString('v'));
    clock.now = later;
    await adapter.fetchAndActivate();
    read.push(adapter.getString('v'));
    expect(read).toEqual(seen);
    expect(timeouts).toEqual(Array(fetches).fill(10_000));
  });

  it('keeps the last activated values when a fetch fails, and a failure is not throttled', async () => {
    const { adapter, clock, timeouts } = adapterOver([
      { v: '1' },
      new Error('offline'),
      new Error('offline'),
      { v: '3' },
    ]);
    await adapter.setConfigSettings(settings);
    await adapter.fetchAndActivate();
    clock.now = 60_000;
    await expect(adapter.fetchAndActivate()).rejects.toThrow('offline');
    // The failure left the last fetch time at 0, so this call reaches the source again and takes
    // the second error.
    await expect(adapter.fetchAndActivate()).rejects.toThrow('offline');
    expect(adapter.getString('v')).toBe('1');
    await adapter.fetchAndActivate();
    expect(adapter.getString('v')).toBe('3');
    expect(timeouts).toHaveLength(4);
  });
});
