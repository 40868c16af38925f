import {
  JsonReadError,
  appEnum,
  appValue,
  f,
  t,
  union,
  type EnumMember,
  type UnionValue,
} from '../../../core/value';
import { Absence } from '../user_kinds';

/** Why the on-leave note was not changed; a failed load has no type. */
export const OnLeaveMessageStateErrorType = appEnum('OnLeaveMessageStateErrorType', [
  'deleteFailed',
  'saveFailed',
  'invalidEndDateTime',
]);
export type OnLeaveMessageStateErrorType = EnumMember<typeof OnLeaveMessageStateErrorType>;

/** A stored error type: missing or null is none; a text that names no member fails the restore. */
const errorTypeField = t.codec<OnLeaveMessageStateErrorType>({
  typeName: 'OnLeaveMessageStateErrorType',
  read: (json) => {
    if (json === undefined || json === null) return null;
    const member = OnLeaveMessageStateErrorType.fromJson(json);
    if (member === null) throw new JsonReadError(`\`${String(json)}\` names no OnLeaveMessageStateErrorType`);
    return member;
  },
  write: (member) => member.toJson(),
});

/**
 * The signed-in user's on-leave note: not loaded, loaded (possibly none), saved, deleted, or an
 * error. The variants are listed in the order a stored state's "runtimeType" is tested.
 */
export const OnLeaveMessageState = union('OnLeaveMessageState', {
  initial: [],
  saveSuccess: [f.of('absence', Absence).required()],
  deleteSuccess: [],
  retrieveSuccess: [f.of('absence', Absence)],
  error: [f.of('errorType', errorTypeField)],
});
export type OnLeaveMessageState = UnionValue<typeof OnLeaveMessageState>;

/** The note a state holds: the loaded or the saved one. */
export function absenceOfState(state: OnLeaveMessageState): Absence | null {
  return state.variant === 'retrieveSuccess' || state.variant === 'saveSuccess' ? state.absence : null;
}

/** Messages are counted up to this many characters. */
export const onLeaveMessageMaxLength = 200;

/**
 * The editor's state: whether the counted text is too long, the note under edit and the note as the
 * service holds it (both absent for a new note until a timeframe is picked).
 */
export const OnLeaveMessagePageState = appValue('OnLeaveMessagePageState', [
  f.bool('isCharacterLimitExceeded').required(),
  f.int('maxCharacterLength').required(),
  f.of('absence', Absence),
  f.of('absenceFromServer', Absence),
]);
export type OnLeaveMessagePageState = InstanceType<typeof OnLeaveMessagePageState>;

export const initialOnLeaveMessagePageState = new OnLeaveMessagePageState({
  isCharacterLimitExceeded: false,
  maxCharacterLength: onLeaveMessageMaxLength,
  absence: null,
  absenceFromServer: null,
});
