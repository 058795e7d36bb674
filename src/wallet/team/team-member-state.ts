import { TabController } from '@/ui/tabs/tab-controller';
import { TextController } from '@/ui/text-controller';
import { TeamMembersSource, type TeamMembersRequest } from './team-members-source';

/** The page's own state: made with the page, disposed with it. */
export class TeamMemberPageState {
  readonly tabs: TabController;
  readonly keyword = new TextController();
  readonly direct: TeamMembersSource;
  readonly indirect: TeamMembersSource;
  private readonly offKeyword: () => void;

  constructor(
    readonly initialTab: number,
    request?: TeamMembersRequest,
  ) {
    this.direct = new TeamMembersSource('one', request);
    this.indirect = new TeamMembersSource('two', request);
    this.tabs = new TabController(2, initialTab);
    // an emptied field drops the keyword at once, without a submit
    this.offKeyword = this.keyword.subscribe(() => {
      if (this.keyword.text.trim() === '') this.searchBoth(undefined);
    });
  }

  /** Both lists always carry the same keyword: the trimmed text, absent when empty. */
  search(): void {
    const text = this.keyword.text.trim();
    this.searchBoth(text === '' ? undefined : text);
  }

  private searchBoth(keyword: string | undefined): void {
    void this.direct.search(keyword);
    void this.indirect.search(keyword);
  }

  dispose(): void {
    this.offKeyword();
    this.tabs.dispose();
    this.direct.dispose();
    this.indirect.dispose();
  }
}

