import type { FeatureModule } from '../feature_module';

export type { BenchChatHook, BenchNewsfeedHook } from './bench_hook_holders';

/**
 * The benchmarks' hooks (bench_hook_holders.ts), for a bench build (`vite build --mode bench`) only:
 * main.tsx adds this module in that mode alone. The hooks come with the signed-in code, in a chunk of
 * their own, so that no other build holds them or what they import.
 */
export const benchHooksModule: FeatureModule = {
  name: 'benchHooks',
  signedIn: () => import('./bench_hook_holders').then((part) => part.benchHooksPart),
};
