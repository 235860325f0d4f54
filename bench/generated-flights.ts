/**
 * Flights as the server sends them, made up for the benchmarks: `count` of them, `perDay` a day
 * back from today, newest last, on a few aircraft in turn; every `dualEvery`-th one (when set)
 * with an instructor.
 */
export function generatedFlights(
  count: number,
  options: { perDay: number; firstId: number; crafts: string[]; dualEvery?: number },
): Record<string, unknown>[] {
  const { perDay, firstId, crafts, dualEvery } = options;
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(today.getTime());
    day.setDate(day.getDate() - Math.floor((count - index) / perDay));
    const start = 5000 + index * 0.37;
    const isDual = dualEvery !== undefined && index % dualEvery === 0;
    return {
      id: firstId + index,
      dateOfFlight: `${day.toISOString().slice(0, 10)}T00:00:00`,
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
