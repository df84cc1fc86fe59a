/**
 * Keeps recent answers while the data they are computed from has not changed. Every answer is filed
 * under a version read before computing it, which moves with every committed write to that data,
 * whether it came through the API, another process or not, so a kept answer is never stale: when the
 * version moves, everything kept goes.
 */
export function answerCache<T>(dataVersion: () => Promise<string>, capacity: number) {
  let keptVersion: string | undefined;
  const kept = new Map<string, Promise<T>>();

  return async function cached(key: string, compute: () => Promise<T>): Promise<T> {
    const version = await dataVersion();
    if (version !== keptVersion) {
      kept.clear();
      keptVersion = version;
    }
    const hit = kept.get(key);
    if (hit) {
      // Refiled as the most recent, so the least used goes first when full.
      kept.delete(key);
      kept.set(key, hit);
      return hit;
    }
    // Requests arriving while an answer is being computed share that one computation.
    const answer = compute();
    kept.set(key, answer);
    if (kept.size > capacity) kept.delete(kept.keys().next().value as string);
    answer.catch(() => {
      if (kept.get(key) === answer) kept.delete(key);
    });
    return answer;
  };
}
