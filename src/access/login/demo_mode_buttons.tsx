/*
 * Renders at most one demo-mode button, chosen from two flags in the cubit's state. The component
 * subscribes to that state, so a click that changes the flags leads to a new render with the other
 * button or none.
 */
import { useTranslation } from 'react-i18next';
import { TextActionButton } from '../../design_system/components/text_action_button';
import { useCubitState } from '../../core/value';
import type { DemoModeCubit } from '../organisation/demo_mode_cubit';

export const switchToDemoModeButtonKey = "login'SwitchToDemoModeButton";

/** The switch to the demo workspace, or the way back from it, or nothing. */
export function DemoModeButtons({ cubit }: { cubit: DemoModeCubit }) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  if (state.showSwitchToDemoModeButton) {
    return (
      <div className="access-demo-buttons" data-key={switchToDemoModeButtonKey}>
        <TextActionButton
          label={t('tavoMobile.orgWelcomeDemo.secondaryButton')}
          onClick={() => cubit.switchToDemoMode()}
        />
      </div>
    );
  }
  // Reached only when the switch button is not wanted, so that one takes precedence if both flags
  // are set.
  if (state.showLeaveDemoModeButton) {
    return (
      <div className="access-demo-buttons">
        <TextActionButton
          label={t('tavoMobile.orgLookupDemo.secondaryButton')}
          onClick={() => void cubit.leaveDemoMode()}
        />
      </div>
    );
  }
  return null;
}
