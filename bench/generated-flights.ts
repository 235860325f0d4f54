/**
 * Flights as the server sends them, made up for the benchmarks: `count` of them, `perDay` a day
 * back from today, newest last, on a few aircraft in turn; every `dualEvery`-th one (when set)
 * with an instructor. With `isHourly`, each date carries a time of day instead, the flights an
 * hour apart back from now (a local date-time, as a back office writes one).
 */
export function generatedFlights(
  count: number,
  options: {
    perDay: number;
    firstId: number;
    crafts: string[];
    dualEvery?: number;
    isHourly?: boolean;
  },
): Record<string, unknown>[] {
  const { perDay, firstId, crafts, dualEvery, isHourly } = options;
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const localDateTime = (date: Date) =>
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(today.getTime());
    if (isHourly) day.setTime(today.getTime() - (count - index) * 3_600_000);
    else day.setDate(day.getDate() - Math.floor((count - index) / perDay));
    const start = 5000 + index * 0.37;
    const isDual = dualEvery !== undefined && index % dualEvery === 0;
    return {
      id: firstId + index,
      dateOfFlight: isHourly ? localDateTime(day) : `${day.toISOString().slice(0, 10)}T00:00:00`,
      craftId: crafts[index % crafts.length],
      startTacho: Math.round(start * 100) / 100,
      stopTacho: Math.round((start + 0.25 + (index % 7) * 0.05) * 100) / 100,
      terrainLanding: 1,
      overlandLanding: index % 11 === 0 ? 1 : 0,
      touchAndGo: index % 5,
      instructorId: isDual ? '1019' : null,
      instructor: isDual ? { firstName: 'Henk', lastName: 'van Dijk' } : null,
      instructionBlocks: isDual ? 2 : 0,
      instructionType: isDual ? 'Proficiency check' : null,
    };
  });
}
