/*
 * Shows a fixed prompt card whose button opens the explainer route; the navigation result is
 * discarded with void, so nothing waits for it.
 */
import { nav } from '@/core/nav/nav';
import { ActionCard } from '@/ui/ActionCard';

/** The card that leads to the growth-charts explainer. */
export function LearnChartsCard() {
  return (
    <div data-testid="growth.learn_more">
      <ActionCard
        description="Want to know how growth charts work?"
        buttonLabel="Learn More"
        colour={0xff5452f6}
        onClick={() => void nav.toNamed('/charts_instruction_page')}
      />
    </div>
  );
}
