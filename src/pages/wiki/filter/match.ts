import { FilterModel } from '#/models/filter_model';

export type MatchKind = 'equal' | 'contains';

/** One drawer group: where its options come from, which record fields it tests and how. */
export interface FilterGroup<T, C> {
  /** The group's title in the drawer. */
  title: string;
  /** Label of the group's console line in the record test. */
  label: string;
  options: (config: C) => string[];
  fields: (record: T) => (string | null)[];
  match: MatchKind;
  /** A group kept from the configuration that the drawer does not show and the filter ignores. */
  hidden?: boolean;
}

export type LogLine = (...parts: unknown[]) => void;

/** An absent field never matches, under either kind. */
export function fieldMatches(value: string | null, title: string, kind: MatchKind): boolean {
  if (value === null) return false;
  return kind === 'equal' ? value === title : value.includes(title);
}

/** A group passes when nothing is chosen in it, or one chosen title matches one of its fields. */
export function groupPasses<T, C>(record: T, group: FilterGroup<T, C>, chosen: readonly string[]): boolean {
  if (chosen.length === 0) return true;
  const values = group.fields(record);
  return chosen.some((title) => values.some((v) => fieldMatches(v, title, group.match)));
}

/**
 * Rebuild the shown list from every record and the chosen titles (one list per group, same order):
 * OR within a group, AND across groups. With nothing chosen every record is shown.
 */
export function filterRecords<T, C>(
  all: readonly T[],
  groups: readonly FilterGroup<T, C>[],
  chosen: readonly (readonly string[])[],
  log?: { line: LogLine; logOrder: readonly number[] },
): T[] {
  const active = groups.map((g, i) => (g.hidden ? null : i)).filter((i): i is number => i !== null);
  // a group with nothing chosen passes every record
  const tested = active.filter((i) => chosen[i].length > 0);
  if (tested.length === 0) return [...all];
  const out: T[] = [];
  if (!log) {
    for (const record of all) if (tested.every((i) => groupPasses(record, groups[i], chosen[i]))) out.push(record);
    return out;
  }
  for (const record of all) {
    const outcome = new Map<number, boolean>();
    for (const i of active) outcome.set(i, groupPasses(record, groups[i], chosen[i]));
    log.line('role:', String(record));
    for (const i of log.logOrder) log.line(groups[i].label, outcome.get(i));
    if ([...outcome.values()].every(Boolean)) out.push(record);
  }
  return out;
}

/** The option lists as the drawer shows them: one chip per configured title, ticked when chosen. */
export function buildOptions<T, C>(
  config: C | null,
  groups: readonly FilterGroup<T, C>[],
  chosen: readonly (readonly string[])[],
): FilterModel[][] {
  return groups.map((g, i) => {
    const list: FilterModel[] = [];
    if (config !== null) for (const title of g.options(config)) initFilter(list, chosen[i], title);
    return list;
  });
}

export function initFilter(list: FilterModel[], selects: readonly string[], title: string): void {
  list.push(
    new FilterModel(
      title,
      selects.some((s) => s === title),
    ),
  );
}

/** The titles of the ticked options of every group, in option order. */
export function checkedTitles(options: readonly (readonly FilterModel[])[]): string[][] {
  return options.map((list) => list.filter((o) => o.isCheck).map((o) => o.title));
}
