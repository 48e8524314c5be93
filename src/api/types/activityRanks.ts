// Answer records of the two ranking promotions: the invitational ranks (invitations that
// deposited) and the betting leaderboard (day, week and month boards).

/** One inviter of the invitation ranking. */
export interface InviteRankEntry {
  rank: number
  /** the inviter's phone number with its country code */
  mobile: string
  inviteCount: number
  /** the prize, as the server writes it; history entries only */
  award?: number | string
}

/** The running invitation ranking; `rank` is 0 or missing while the player is unranked. */
export interface InviteRankData {
  ranks: InviteRankEntry[]
  inviteCount: number
  rank?: number
}

/** The last finished invitation ranking. */
export interface InviteRankHistoryData {
  ranks: InviteRankEntry[]
}

/** The player's invitations at a glance. */
export interface InviteTeamSummary {
  inviteCountTotal: number
  inviteCount: number
  award: number
  auditHeadAward: number
  nextAward: number
  nextInviteRequired: number
}

/** One invited user. */
export interface InviteTeamMember {
  userId: number | string
  inviteTimeFormat: string
  rechargeTotal: number
}

export interface InviteTeamMembers {
  belows: InviteTeamMember[]
}

/** 0 claimable, 3 claimable again, 1 and 4 passed, 2 under review. */
export type InviteHeadAwardStatus = 0 | 1 | 2 | 3 | 4

/** One head award due for an invited user. */
export interface InviteHeadAward {
  id: number | string
  userId: number | string
  award: number
  status: InviteHeadAwardStatus
}

export type BetRankType = 'day' | 'week' | 'month'

/** One place of a betting board; `rewardAmount` only on the last finished boards. */
export interface BetRankEntry {
  rank: number
  /** a phone number behind a two-character country code */
  mobile: string
  betAmount: number
  rewardAmount?: number
}

/** One betting board as the server keeps it. */
export interface BetRankBoard {
  rankType: BetRankType
  ranks: BetRankEntry[]
  totalBetAmount: number
  /** an empty text before the player has bet */
  myBetAmount: number | ''
  myRank: number
  myLeftBet: number
}

/**
 * The boards of "/activity/betRankData": the running ones for rankOption 0 (with the player's
 * past rewards, "type|rank|date|bet|bonus" each), the last finished ones for -1.
 */
export interface BetRankData {
  ranks: BetRankBoard[]
  myAwardRec?: string[]
}

/** A promotion's detail by type; `content` is the promotion's JSON configuration text. */
export interface ActivityTypeDetail {
  id?: number
  type?: number
  name?: string
  content: string
}
