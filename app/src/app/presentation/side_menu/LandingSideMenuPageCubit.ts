import { Cubit } from '@/core/cubit/Cubit';

export class LandingSideMenuPageInitState {
  readonly kind = 'init';
}

export type LandingSideMenuPageState = LandingSideMenuPageInitState;

/** The side menu's state holder; the registered one keeps the selected index across visits. */
export class LandingSideMenuPageCubit extends Cubit<LandingSideMenuPageState> {
  selectedIndex = 0;

  constructor() {
    super(new LandingSideMenuPageInitState());
  }
}
