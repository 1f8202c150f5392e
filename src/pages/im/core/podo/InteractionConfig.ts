/** The texts of one interaction type. */
export class InteractionConfig {
  constructor(
    readonly type: number,
    readonly senderTip: string,
    readonly senderWaitingText: string,
    /** "{0}" is the agreeing user's phone number. */
    readonly senderAgreedText: string,
    readonly senderRejectedText: string,
    readonly receiverTip: string,
    readonly agreeText: string,
    readonly agreeConfirmText: string,
    readonly rejectText: string,
    readonly rejectConfirmText: string,
    /** "{0}" is the own phone number; without it, the prefix that copying strips. */
    readonly receiverAgreedText: string,
    readonly receiverRejectedText: string,
  ) {}
}
