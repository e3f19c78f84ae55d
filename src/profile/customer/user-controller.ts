import { UserModel } from '@/profile/customer/data/user-model';
import { UserRepository } from '@/profile/customer/data/user-repository';
import { OverlayService } from '@/ui/overlay/overlay-service';

/** Runs a fetch behind the loading overlay; undefined when there is no answer. */
export type BehindLoadingOverlay = <T>(work: () => Promise<T>) => Promise<T | undefined>;

/**
 * The customer of one detail view, fetched the first time the sheet opens and kept while the
 * view lives. A failed fetch is not kept, so the next opening tries again.
 */
export class UserController {
  private cached?: UserModel;

  constructor(
    private readonly repository: UserRepository = new UserRepository(),
    private readonly behindOverlay: BehindLoadingOverlay = (work) =>
      OverlayService.showLoadingOverlay(work),
  ) {}

  /** The customer's record, or, when it cannot be had, one holding only the id and username. */
  async getUser(id: number, username: string): Promise<UserModel> {
    if (this.cached !== undefined) return this.cached;
    const answer = await this.behindOverlay(() => this.repository.getUser(id));
    if (answer === undefined || answer.hasError) return new UserModel({ id, username });
    this.cached = answer.user;
    return answer.user;
  }
}
