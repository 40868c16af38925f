import { appEnum, type EnumMember } from '../value';

/**
 * The shared load status of the app-wide state holders (the sign-in state among them), written as
 * the member name in JSON and printed as "CubitStatus.<member>".
 */
export const LoadStatus = appEnum('CubitStatus', ['initial', 'loading', 'success', 'failure']);
export type LoadStatus = EnumMember<typeof LoadStatus>;
