/*
 * Holds the selected home tab in three places that must agree: the emitted state, the page
 * controller and a model in the registry that outlives the cubit. The constructor seeds the first
 * two from the model, and changeScreen updates all three after reporting the screen view.
 */
import { Cubit } from '@/core/cubit';
import { type ServiceRegistry, services } from '@/core/registry';
import { ScreenViewEvent } from '@/telemetry/screen-view-event';
import { AnalyticsService } from '@/telemetry/analytics-service';

import { HomeCachedIndexModel } from './home-cached-index-model';
import { homeTabs } from './home-tabs';
import { PageController } from './page-controller';

export class HomeState {
  constructor(readonly index: number) {}
}

/** The selected tab of the home screen, remembered for the rest of the run. */
export class HomeCubit extends Cubit<HomeState> {
  readonly pageController: PageController;
  private readonly cachedIndex: HomeCachedIndexModel;

  constructor(
    registry: ServiceRegistry = services,
    private readonly sendEvent: (event: ScreenViewEvent) => void = (event) =>
      AnalyticsService.sendEvent(event),
  ) {
    // Kept in a local because `this` is unusable before super, which needs the index. The first
    // cubit registers 0; after changeScreen(2), the next one on this registry starts at 2.
    const cached = registry.has(HomeCachedIndexModel)
      ? registry.get(HomeCachedIndexModel)
      : registry.register(HomeCachedIndexModel, new HomeCachedIndexModel(0));
    super(new HomeState(cached.index));
    this.cachedIndex = cached;
    this.pageController = new PageController(cached.index);
    this.sendPageChangeEvent(cached.index);
  }

  changeScreen(index: number): void {
    this.sendPageChangeEvent(index);
    this.emit(new HomeState(index));
    this.pageController.jumpToPage(index);
    this.cachedIndex.index = index;
  }

  /** "/home/orders", "/home/tickets" or "/home/payments". */
  sendPageChangeEvent(index: number): void {
    const tab = homeTabs[index];
    // An index without a tab, such as 3, sends nothing.
    if (tab === undefined) return;
    this.sendEvent(new ScreenViewEvent(`/home/${tab.label.toLowerCase()}`));
  }
}
