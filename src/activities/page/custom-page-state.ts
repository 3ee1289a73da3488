import { record } from '../../platform/state/value-record';

export class CustomPageInitial extends record('CustomPageInitial', {}) {}

export class CustomPageLoading extends record('CustomPageLoading', {}) {}

export class CustomPageLoaded extends record('CustomPageLoaded', {}) {}

/** How far the custom page's web view has loaded. No view depends on it. */
export type CustomPageState = CustomPageInitial | CustomPageLoading | CustomPageLoaded;
