import { randomBytes } from 'node:crypto';
import {
  type Json,
  seedBonusLedger,
  seedCampaigns,
  seedCreditLedger,
  seedLoyalty,
  seedReceipts,
  seedReferrals,
  seedRewards,
  seedServiceHistory,
  seedWallet,
} from './account_data';

/** The first passenger, whose referral code has a name of its own. */
const FIRST_PASSENGER_ID = 1001;

/** One passenger's money account and growth data as the stand-in keeps them. */
export interface PassengerAccount {
  wallet: Json;
  loyalty: Json;
  creditLedger: Json[];
  bonusLedger: Json[];
  /** Paid services from before this run. */
  services: Json[];
  /** Campaigns; `code` is this passenger's referral code once made. */
  campaigns: Json[];
  referrals: Json[];
  rewards: Json[];
  /** Referral codes this passenger claimed. */
  claimed: string[];
  /** Lost-item reports filed, oldest first. */
  lostItems: Json[];
}

/** Every passenger's account starts the same: balances, ledgers, paid services and referrals, with a code of its own. */
function seededAccount(passengerId: number): PassengerAccount {
  const code = passengerId === FIRST_PASSENGER_ID ? 'DILSHOD25' : `RV${passengerId}`;
  return {
    wallet: seedWallet(),
    loyalty: seedLoyalty(),
    creditLedger: seedCreditLedger(),
    bonusLedger: seedBonusLedger(),
    services: seedServiceHistory(),
    campaigns: seedCampaigns().map((campaign) =>
      typeof campaign.code === 'string' ? { ...campaign, code } : campaign,
    ),
    referrals: seedReferrals(),
    rewards: seedRewards(),
    claimed: [],
    lostItems: [],
  };
}

/** Money accounts, receipts, invite links and lost-item reports of the stand-in. */
export class AccountStore {
  private readonly accounts = new Map<number, PassengerAccount>();
  readonly receipts = seedReceipts();
  /** Invite tokens and the code each one carries. */
  readonly invites = new Map<string, { passengerId: number; code: string }>();
  private nextLostItem = 1;

  of(passengerId: number): PassengerAccount {
    let account = this.accounts.get(passengerId);
    if (!account) {
      account = seededAccount(passengerId);
      this.accounts.set(passengerId, account);
    }
    return account;
  }

  /** Freezes the account with a reason (null: without one), or lifts the freeze. */
  freeze(passengerId: number, frozen: boolean, reason: string | null): Json {
    const account = this.of(passengerId);
    account.wallet = { ...account.wallet, is_frozen: frozen, freeze_reason: frozen ? reason : null };
    return { ...account.wallet };
  }

  /** The passenger who holds a referral code, or null. */
  codeHolder(code: string): number | null {
    for (const [passengerId, account] of this.accounts) {
      if (account.campaigns.some((campaign) => campaign.code === code)) return passengerId;
    }
    return null;
  }

  newInviteToken(passengerId: number, code: string): string {
    const token = randomBytes(12).toString('base64url');
    this.invites.set(token, { passengerId, code });
    return token;
  }

  fileLostItem(passengerId: number, tripId: string, description: string, contactPreference: string): Json {
    const report = {
      id: `li-${this.nextLostItem++}`,
      trip_id: tripId,
      description,
      contact_preference: contactPreference,
      status: 'open',
      created_at: new Date().toISOString(),
    };
    this.of(passengerId).lostItems.push(report);
    return report;
  }
}
