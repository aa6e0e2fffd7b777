import { Equatable } from '../../../helper/bloc';
import type { NotificationScreenModel } from '../../../models/notification/notification_screen_model';

export abstract class NotificationScreenState extends Equatable {}

/** The first state: loading. */
export class NotificationScreenInitial extends NotificationScreenState {}

/** A list arrived; a fresh list after the stored one is a new state. */
export class NotificationScreenSuccess extends NotificationScreenState {
  constructor(readonly record: NotificationScreenModel) {
    super();
  }

  override get props() {
    return [this.record];
  }
}

export class NotificationScreenError extends NotificationScreenState {
  constructor(readonly message: string) {
    super();
  }
}
