import type { GetPortalBlockUseCase } from './usecases/GetPortalBlockUseCase';

/** The portal block use case, looked up by the category lists and the landing page. */
export class PortalBlockComponent {
  constructor(readonly getPortalBlockUseCase: GetPortalBlockUseCase) {}
}
