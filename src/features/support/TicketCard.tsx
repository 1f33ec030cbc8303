// One ticket in the support list: its status icon, subject and number, message, pills and age or author.
import { flagOutline } from 'ionicons/icons';
import { AppCard, IconBadge, StatusPill } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { useT } from '../../i18n/index.ts';
import { TicketUi, type TicketModel } from './records.ts';

/**
 * Without a creation date the author's name takes the place of the age, and the message row is
 * left out when there is no text. The ticket id also goes into the test id, so a test can find one
 * card in a list.
 */
export function TicketCard({ ticket, onTap }: { ticket: TicketModel; onTap: () => void }) {
  const t = useT();
  // A null message and one of spaces only both end as '', which the check below uses to drop the
  // row.
  const message = ticket.message?.trim() ?? '';
  // A ticket without a readable subject holds '' rather than null, so || is needed here; ?? would
  // leave the heading blank.
  const subject = ticket.subject || t('No title');
  const trailing = ticket.createdAt ? Formatters.timeAgo(ticket.createdAt) : ticket.user.name;
  return (
    <AppCard onTap={onTap} padding={14} className="ticket-card">
      <div className="ticket-card__row" data-testid={`ticket-card-${ticket.id}`}>
        <IconBadge icon={TicketUi.statusIcon(ticket.status)} color={TicketUi.statusColor(ticket.status)} size={42} />
        <div className="ticket-card__main">
          <div className="ticket-card__head">
            <span className="ticket-card__subject" dir="auto">{subject}</span>
            <bdi dir="ltr" className="ticket-card__id">#{ticket.id}</bdi>
          </div>
          {message !== '' && <div className="ticket-card__message" dir="auto">{message}</div>}
          <div className="ticket-card__meta">
            <StatusPill label={TicketUi.statusLabel(ticket.status)} color={TicketUi.statusColor(ticket.status)} />
            <StatusPill label={TicketUi.priorityLabel(ticket.priority)} color={TicketUi.priorityColor(ticket.priority)} icon={flagOutline} />
            <span className="ticket-card__age"><bdi>{trailing}</bdi></span>
          </div>
        </div>
      </div>
    </AppCard>
  );
}
