import { ValueRecord } from '../../platform/state/value-record';

/** How far the custom page's web view has loaded. No view depends on it. */
export abstract class CustomPageState extends ValueRecord {
  abstract override readonly kind: 'CustomPageInitial' | 'CustomPageLoading' | 'CustomPageLoaded';

  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CustomPageInitial extends CustomPageState {
  readonly kind = 'CustomPageInitial';
}

export class CustomPageLoading extends CustomPageState {
  readonly kind = 'CustomPageLoading';
}

export class CustomPageLoaded extends CustomPageState {
  readonly kind = 'CustomPageLoaded';
}
