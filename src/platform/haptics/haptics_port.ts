/**
 * Short device feedback. Neither call ever fails: feedback that the device cannot give is left out.
 */
export interface HapticsPort {
  /** The press of a long-press menu opening. */
  mediumImpact(): Promise<void>;
  /** One vibration for a message of someone else arriving in the open chat. */
  incomingMessageNotice(): Promise<void>;
}
