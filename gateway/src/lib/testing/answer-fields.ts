import { FragmentDefinitionNode, Kind, OperationDefinitionNode, SelectionSetNode } from 'graphql';
import { possibleTypes } from '../possible-types';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as plain JSON */
type Json = Record<string, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

const appliesTo = (typeCondition: string | undefined, typename: unknown) =>
  !typeCondition ||
  typeCondition === typename ||
  (possibleTypes[typeCondition] ?? []).includes(String(typename));

/**
 * Paths of the asked fields that an answer lacks. Fragments count for the records whose type name
 * they apply to, directly or through an abstract type.
 */
export function missingFields(
  set: SelectionSetNode,
  value: unknown,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  path = 'data',
): string[] {
  if (value === null || value === undefined) {
    return [];
  }
  if (Array.isArray(value)) {
    return value.flatMap((item, i) => missingFields(set, item, fragments, `${path}[${i}]`));
  }
  const record = value as Json;
  return set.selections.flatMap((selection) => {
    if (selection.kind === Kind.FIELD) {
      const key = selection.alias?.value ?? selection.name.value;
      if (!(key in record)) {
        return [`${path}.${key}`];
      }
      return selection.selectionSet
        ? missingFields(selection.selectionSet, record[key], fragments, `${path}.${key}`)
        : [];
    }
    const fragment =
      selection.kind === Kind.FRAGMENT_SPREAD ? fragments.get(selection.name.value)! : selection;
    return appliesTo(fragment.typeCondition?.name.value, record['__typename'])
      ? missingFields(fragment.selectionSet, record, fragments, path)
      : [];
  });
}

/** The answer under the operation's root field: down the chain of single fields to the one given arguments. */
export function answerOf(operation: OperationDefinitionNode, data: unknown): unknown {
  let set = operation.selectionSet;
  let value = data;
  for (;;) {
    const asked = set.selections.filter((s) => !(s.kind === Kind.FIELD && s.name.value === '__typename'));
    const [field] = asked;
    if (asked.length !== 1 || field.kind !== Kind.FIELD) {
      return value;
    }
    value = (value as Json | null)?.[field.name.value];
    if (field.arguments?.length || !field.selectionSet) {
      return value;
    }
    set = field.selectionSet;
  }
}
