import { Equatable } from '../../../helper/bloc';

export abstract class NotificationScreenEvent extends Equatable {}

/** Load the list: the stored one first, then the shop's. */
export class NotificationEvent extends NotificationScreenEvent {}
