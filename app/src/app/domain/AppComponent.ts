import type { GetAppConfigUseCase } from '@/app/domain/usecases/GetAppConfigUseCase';

/** The application feature's use cases, looked up by screens through the registry. */
export class AppComponent {
  constructor(readonly getAppConfigUseCase: GetAppConfigUseCase) {}
}
