import { Cubit } from '../../platform/state/cubit';
import { createProvider } from '../../platform/state/providers';
import { field, record } from '../../platform/state/value-record';

/** Player id of a handler that was stopped. */
export const STOPPED_PLAYER_ID = 'stopped';

/**
 * Which player activity (by route name) owns the running audio. `undefined`: no player
 * has run since start; "stopped": the handler stopped; "": free after a stop and a route change.
 */
export class NowPlayingState extends record('NowPlayingState', {
  playerId: field<string | undefined>(),
}) {
  constructor(playerId?: string) {
    super({ playerId });
  }
}

export class NowPlayingCubit extends Cubit<NowPlayingState> {
  constructor() {
    super(new NowPlayingState(), 'NowPlayingCubit');
  }

  setPlayer(playerId?: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ playerId: playerId ?? this.state.playerId }));
  }

  /** Every route change turns "stopped" into the free id "". */
  onRouteChanged(): void {
    if (this.isClosed) return;
    if (this.state.playerId === STOPPED_PLAYER_ID) this.emit(this.state.copyWith({ playerId: '' }));
  }
}

/** The app-wide `NowPlayingCubit` from the view tree. */
export const NowPlayingProvider = createProvider<NowPlayingCubit>('NowPlayingCubit');
