/*
 * Loads the month's leading parents once on opening and again at each retry, then draws them as a
 * podium and a numbered list. One board value holds the loading, failed and loaded states, so they
 * cannot overlap. The attempt counter drives the loading effect: raising it cancels interest in
 * the earlier request and starts a new one. Ranks come purely from the position in the answer, as
 * nothing here sorts by points.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import podium from '@/assets/svgs/rewards/leader_board.svg';
import rank1 from '@/assets/svgs/rewards/rank-1.svg';
import rank2 from '@/assets/svgs/rewards/rank-2.svg';
import rank3 from '@/assets/svgs/rewards/rank-3.svg';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { verticalSpace } from '@/ui/spacing';
import { RewardController } from './RewardController';
import type { LeaderboardEntry } from './LeaderboardEntry';
import { BoardTitleBar, ParentRankLine } from './ParentRankLine';
import './rewards.css';

/**
 * Entries exist only in the loaded state, so the state must be checked before they are read. An
 * empty array still counts as loaded and shows the "No data found" text, not the error.
 */
type Board = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; entries: LeaderboardEntry[] };

/**
 * Indexed by place minus one, so place 1 takes rankBadges[0]; the order of this array must follow
 * the ranks.
 */
const rankBadges = [rank1, rank2, rank3];

/** Blanks of each podium place, as its column lays out from the top: before, between, after. */
const placeSpacing: Record<1 | 2 | 3, [before: number, between: number, after: number]> = {
  1: [0, 75, 0],
  2: [0, 45, 90],
  3: [25, 25, 50],
};

/**
 * The entry is undefined when the board has fewer than three parents. With two entries, place 3
 * still draws its badge and number but leaves the name box empty.
 */
function Place({ place, entry }: { place: 1 | 2 | 3; entry: LeaderboardEntry | undefined }) {
  // Place 2, for example, gets no blank above its badge, 45 between badge and name, and 90 below
  // the name.
  const [before, between, after] = placeSpacing[place];
  return (
    <div className={`podium__place podium__place--${place}`} data-testid={`rewards.podium.${place}`}>
      {verticalSpace(before)}
      <span className="podium__badge">
        <img src={rankBadges[place - 1]} alt="" width={90} height={90} />
        <span className="app-text-headline-medium podium__badge-number">{place}</span>
      </span>
      {verticalSpace(between)}
      <span className="podium__name-box">
        {entry && (
          <>
            <span className="app-text-body-large podium__name" data-testid="rewards.podium.name">
              {entry.name}
            </span>
            {verticalSpace(10)}
            <span className="app-text-body-medium podium__points">{entry.points}</span>
          </>
        )}
      </span>
      {verticalSpace(after)}
    </div>
  );
}

/** The month's ten parents with the most points: a podium of three, then all of them ranked. */
export function LeaderBoardPage() {
  // Starting in the loading state puts the spinner in the first render, before the effect has run.
  const [board, setBoard] = useState<Board>({ state: 'loading' });
  // The value itself is never shown; it only has to differ from the last one for the effect to run
  // again.
  const [attempt, setAttempt] = useState(0);

  // The empty-handed answer, null, and a rejected request both end in the failed state, which is
  // the one that offers Retry.
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer to an earlier attempt cannot overwrite
    // the state of a later one.
    let live = true;
    // Needed for a retry: it replaces the error and its button with the spinner while the new
    // request runs.
    setBoard({ state: 'loading' });
    find(RewardController)
      .getTopUsersForMonth()
      .then((entries) => live && setBoard(entries ? { state: 'loaded', entries } : { state: 'failed' }))
      .catch((error: unknown) => {
        // The log comes before the live check, so a failure is recorded even after the page has
        // been left.
        debugPrint('[LeaderBoardPage] board not loaded:', error);
        if (live) setBoard({ state: 'failed' });
      });
    // Runs on unmount and before the next attempt. The request itself is not aborted; only its
    // result is ignored.
    return () => {
      live = false;
    };
  }, [attempt]);

  // Circle i is 100 * i pixels smaller than the page height with opacity 0.02 * i, so the
  // outermost is fully transparent and the innermost, i = 6, reaches 0.12. The podium is laid out
  // as places 2, 1, 3, which is why entries 1, 0 and 2 are passed in that order.
  return (
    <IonPage data-testid="rewards.leaderboard_page">
      <IonContent className="board-page">
        <div className="board-page__circles" aria-hidden>
          {[0, 1, 2, 3, 4, 5, 6].map((i) => (
            <span
              key={i}
              className="board-page__circle"
              style={
                {
                  '--diameter': `calc(100vh - ${100 * i}px)`,
                  background: `rgba(162, 138, 255, ${0.02 * i})`,
                } as CSSProperties
              }
            />
          ))}
        </div>
        <div className="board-page__content">
          <BoardTitleBar title="Leaderboard" />
          <ParentRankLine />
          {verticalSpace(42)}
          {board.state === 'loading' && (
            <div className="board-page__centre">
              <IonSpinner name="circular" className="app-spinner" data-testid="rewards.leaderboard.loading" />
            </div>
          )}
          {board.state === 'failed' && (
            <div className="board-page__centre board-page__error" data-testid="rewards.leaderboard.error">
              <p className="app-text-body-large">
                Something went wrong. The leaderboard could not be loaded.
              </p>
              <button
                type="button"
                className="board-page__retry app-text-body-large"
                onClick={() => setAttempt((n) => n + 1)}
                data-testid="rewards.leaderboard.retry"
              >
                Retry
              </button>
            </div>
          )}
          {board.state === 'loaded' && board.entries.length === 0 && (
            <p className="app-text-body-large board-page__empty">No data found</p>
          )}
          {board.state === 'loaded' && board.entries.length > 0 && (
            <>
              <div
                className="podium"
                style={{ backgroundImage: `url("${podium}")` }}
                data-testid="rewards.podium"
              >
                <Place place={2} entry={board.entries[1]} />
                <Place place={1} entry={board.entries[0]} />
                <Place place={3} entry={board.entries[2]} />
              </div>
              <ol className="board-list" data-testid="rewards.leaderboard.list">
                {board.entries.map((entry, index) => (
                  <li key={index} className="board-list__row" data-testid="rewards.leaderboard.row">
                    <span className="app-text-headline-medium board-list__position">{index + 1}</span>
                    <span className="board-list__box">
                      {entry.name !== '' && (
                        <span className="app-text-body-large board-list__name">{entry.name}</span>
                      )}
                      {verticalSpace(3)}
                      <span className="app-text-body-medium board-list__points">{entry.points}</span>
                    </span>
                  </li>
                ))}
              </ol>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
