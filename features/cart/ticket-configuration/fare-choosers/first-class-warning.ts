import { ArticlesBundle, Maybe, TransportMode } from '@wexlan/all-models';

/** What the warning reads of a leg of the journey the offers were asked for. */
interface FirstClassLeg {
  byFoot?: Maybe<boolean>;
  isFirstClassAuthorized?: Maybe<boolean>;
  vehicle?: Maybe<{ transportModeId?: Maybe<string> }>;
}

function legsOf(bundle: ArticlesBundle): FirstClassLeg[] {
  return Array.isArray(bundle.legs) ? (bundle.legs as FirstClassLeg[]) : [];
}

/** First class is valid on some of the ridden legs only. */
export function hasMixedFirstClassLegs(bundles: ArticlesBundle[]): boolean {
  const ridden = bundles.flatMap(legsOf).filter((leg) => !leg?.byFoot);
  return (
    ridden.some((leg) => leg.isFirstClassAuthorized === true) &&
    ridden.some((leg) => leg.isFirstClassAuthorized !== true)
  );
}

function joinNames(names: string[]): string {
  if (names.length < 2) {
    return names.join('');
  }
  return `${names.slice(0, -1).join(', ')} et ${names[names.length - 1]}`;
}

/**
 * The line under the class chooser that names the modes first class applies to, from the modes
 * stored at start-up; empty when no stored mode lists the first-class legs' modes.
 */
export function firstClassWarningText(bundles: ArticlesBundle[], modes: TransportMode[]): string {
  const ids = bundles
    .flatMap(legsOf)
    .filter((leg) => leg?.isFirstClassAuthorized === true)
    .map((leg) => leg.vehicle?.transportModeId)
    .filter((id): id is string => !!id);
  const idsOf = new Map(
    modes.map((mode) => [mode, (mode.compatibleTransportModes ?? '').split(',')] as const),
  );
  const records: { mode: TransportMode; id: string }[] = [];
  for (const id of ids) {
    for (const mode of modes) {
      if (idsOf.get(mode)!.includes(id)) {
        records.push({ mode, id });
      }
    }
  }
  const names = records.map(({ mode }) => {
    const listed = records.filter(({ id }) => idsOf.get(mode)!.includes(id)).length;
    return (listed > 1 ? mode.plural : mode.singular) ?? '';
  });
  if (!names.length) {
    return '';
  }
  const plural = names.length > 1;
  const distinct = names.filter((name, index) => names.indexOf(name) === index);
  return `* s'applique ${plural ? 'aux' : 'au'} ${joinNames(distinct)} ${plural ? 'concernés' : 'concerné'}`;
}
