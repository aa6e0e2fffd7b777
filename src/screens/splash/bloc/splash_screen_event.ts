import { Equatable } from '../../../helper/bloc';

export abstract class SplashScreenEvent extends Equatable {}

/** Log in to the shop API. */
export class ApiLoginEvent extends SplashScreenEvent {}
