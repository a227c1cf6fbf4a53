import type { ApiClient } from '../../core/api_client';
import { ApiFormatError, errorText } from '../../core/api_errors';
import { asId, isObject, type JsonObject, pathSegment, shownText } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import type { RavloLocalizations } from '../../l10n/app_localizations';

/** What the create dialog hands back: the name and the limit text, both trimmed. */
export interface NewGroupAnswer {
  readonly name: string;
  readonly limit: number;
}

/** What the add-member sheet hands back. */
export interface NewMemberAnswer {
  readonly phone: string;
  readonly role: string;
  readonly monthly_limit_uzs: number;
  readonly can_book_for_others: boolean;
  readonly can_charge_owner: boolean;
}

/** The forms the page opens; the view supplies them over the navigator (tests give their own). */
export interface FamilyForms {
  createGroup(): Promise<NewGroupAnswer | undefined>;
  addMember(): Promise<NewMemberAnswer | undefined>;
  confirmRemoval(text: string): Promise<boolean | undefined>;
}

const present = (value: unknown) => value !== null && value !== undefined;

/** Every item of a list as an object; an item that is not one fails with the passenger's text for such an answer. */
function objects(items: unknown[], badAnswer: string): JsonObject[] {
  return items.map((item) => {
    if (!isObject(item)) throw new ApiFormatError(badAnswer, 'a group that is not a JSON object');
    return { ...item };
  });
}

/**
 * The family page: the passenger's groups with their members, a new group,
 * a member added by phone, a member removed. One change runs at a time;
 * loads are numbered and only the latest started one is applied.
 */
export class FamilyScreenState extends ScreenState {
  readonly api: ApiClient;
  navigator: AppNavigator | null = null;
  l10n: RavloLocalizations | null = null;
  forms: FamilyForms | null = null;

  _loading = true;
  _error: string | null = null;
  _groups: JsonObject[] = [];
  _members = new Map<string, JsonObject[]>();
  /** A create, add or remove request is running; their buttons wait. */
  _changing = false;
  private _loadSeq = 0;

  constructor(api: ApiClient) {
    super();
    this.api = api;
  }

  override initState(): void {
    void this._load();
  }

  deep(key: string): string {
    return this.l10n ? this.l10n.deep(key) : key;
  }

  /** No groups to list (after a load that did not fail). */
  get _empty(): boolean {
    return !this._loading && this._error === null && this._groups.length === 0;
  }

  _toast(text: string): void {
    if (this.mounted) this.navigator?.showMessage(text);
  }

  /** The groups, then each group's members one after the other; a failed member list leaves its group empty. */
  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    let groups: JsonObject[];
    try {
      groups = objects(await this.api.getList('/family/groups'), this.deep('network.badAnswer'));
    } catch (error) {
      if (seq === this._loadSeq) {
        this.setState(() => {
          this._loading = false;
          this._error = errorText(error);
        });
      }
      return;
    }
    const members = new Map<string, JsonObject[]>();
    for (const group of groups) {
      const id = asId(group.id);
      if (id === null) continue;
      try {
        members.set(
          id,
          objects(await this.api.getList(`/family/groups/${pathSegment(id)}/members`), this.deep('network.badAnswer')),
        );
      } catch {
        members.set(id, []);
      }
    }
    if (seq !== this._loadSeq) return;
    this.setState(() => {
      this._groups = groups;
      this._members = members;
      this._loading = false;
    });
  }

  /** Runs one change request: its buttons wait meanwhile; success reloads, a failure shows its text. */
  private async _change(send: () => Promise<unknown>): Promise<void> {
    this.setState(() => {
      this._changing = true;
    });
    try {
      await send();
    } catch (error) {
      this._toast(errorText(error));
      return;
    } finally {
      this.setState(() => {
        this._changing = false;
      });
    }
    if (this.mounted) await this._load();
  }

  async _createGroup(): Promise<void> {
    if (this._changing || !this.forms) return;
    const answer = await this.forms.createGroup();
    if (!answer || !this.mounted || this._changing) return;
    if ([...answer.name].length < 2) return this._toast(this.deep('family.enterName'));
    await this._change(() => this.api.post('/family/groups', { name: answer.name, monthly_limit_uzs: answer.limit }));
  }

  async _addMember(group: JsonObject): Promise<void> {
    const id = asId(group.id);
    if (id === null || this._changing || !this.forms) return;
    const answer = await this.forms.addMember();
    if (!answer || !this.mounted || this._changing) return;
    await this._change(() =>
      this.api.post(`/family/groups/${pathSegment(id)}/members/by-phone`, {
        phone: answer.phone,
        role: answer.role,
        monthly_limit_uzs: answer.monthly_limit_uzs,
        can_book_for_others: answer.can_book_for_others,
        can_charge_owner: answer.can_charge_owner,
      }),
    );
  }

  /** The confirmation text: the name when the key has a value (even empty), else the phone, then the suffix. */
  removalText(member: JsonObject): string {
    let who: string;
    if (present(member.name)) who = shownText(member.name);
    else if (present(member.phone)) who = shownText(member.phone);
    else who = this.deep('family.memberShort');
    return `${who} ${this.deep('family.removeSuffix')}`;
  }

  async _removeMember(group: JsonObject, member: JsonObject): Promise<void> {
    const id = asId(group.id);
    const userId = asId(member.user_id);
    if (id === null || userId === null || this._changing || !this.forms) return;
    const yes = await this.forms.confirmRemoval(this.removalText(member));
    if (yes !== true || !this.mounted || this._changing) return;
    await this._change(() => this.api.delete(`/family/groups/${pathSegment(id)}/members/${pathSegment(userId)}`));
  }
}
