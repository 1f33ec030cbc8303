// A small bounded cache for values that are slow to compute and repeat a lot (texts of list rows).

/** A lookup that computes a value once per key, holding at most `max` of them (emptied when full). */
export function boundedCache<K, V>(max: number): (key: K, compute: () => V) => V {
  const values = new Map<K, V>();
  return (key, compute) => {
    if (values.has(key)) return values.get(key) as V;
    const value = compute();
    if (values.size >= max) values.clear();
    values.set(key, value);
    return value;
  };
}
