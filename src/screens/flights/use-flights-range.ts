import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { presetRange, type DatePreset } from '@/format/date-presets';
import { getDefaultFromDate } from '@/format/default-from-date';
import { formatDateForApi } from '@/format/format-date-for-api';

interface FlightsRange {
  from: Date;
  to: Date;
  /** The preset whose range this is; none once a date was picked by hand. */
  preset: DatePreset | undefined;
  /** The to date is "today", not a day the member picked: it moves on with the calendar. */
  isToToday: boolean;
}

function initialRange(): FlightsRange {
  const now = new Date();
  return { from: getDefaultFromDate(now), to: now, preset: 'threeMonths', isToToday: true };
}

/**
 * The flights filter's range. A range that ends today (the one the tab opens with, a preset
 * such as "3 months", or one whose from date alone was picked) still ends today when the tab
 * is used on a later day: left open overnight, it would otherwise keep asking for yesterday
 * and never show that morning's flight. It catches up when the tab regains focus, when the
 * app becomes active again and before a pull. A preset's whole range moves (so it stays the
 * highlighted one); a date the member picked stays as picked.
 */
export function useFlightsRange() {
  const [range, setRange] = useState(initialRange);
  // Every change goes through `update`, so this is always the range last set.
  const current = useRef(range);

  const update = useCallback((next: FlightsRange) => {
    current.current = next;
    setRange(next);
  }, []);

  /** Moves a range that ends today to the current day; true when it moved. */
  const followToday = useCallback((): boolean => {
    const { from, to, preset, isToToday } = current.current;
    const now = new Date();
    if (!isToToday || formatDateForApi(to) === formatDateForApi(now)) return false;
    update(
      preset
        ? { ...presetRange(preset, now), preset, isToToday }
        : { from, to: now, preset, isToToday },
    );
    return true;
  }, [update]);

  useFocusEffect(
    useCallback(() => {
      followToday();
    }, [followToday]),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') followToday();
    });
    return () => subscription.remove();
  }, [followToday]);

  return {
    ...range,
    followToday,
    pickFrom: (from: Date) => update({ ...current.current, from, preset: undefined }),
    pickTo: (to: Date) => update({ ...current.current, to, preset: undefined, isToToday: false }),
    // "Last year" ends on a past day, which stays as it is.
    choosePreset: (preset: DatePreset) =>
      update({ ...presetRange(preset), preset, isToToday: preset !== 'lastYear' }),
  };
}
