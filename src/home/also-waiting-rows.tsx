import { recordId, requesterName } from '@/businesses';
import { InitialsAvatar, ListRow, MoodPill } from '@/ui';

import type { PendingPhone } from './load-dashboard';
import { requestSubtitle } from './request-subtitle';

/**
 * The requests after the newest, in list order; a tap opens the phone's business. Each row is
 * a link to that business's address where there is one (a browser).
 */
export function alsoWaitingRows(
  phones: readonly PendingPhone[],
  onOpen: (businessId: string) => void,
  hrefOf: (businessId: string) => string | undefined,
) {
  return phones.map((phone, index) => {
    const name = requesterName(phone.record);
    return (
      <ListRow
        key={`${index}:${phone.businessId}:${recordId(phone.record)}`}
        avatar={<InitialsAvatar name={name} />}
        title={name}
        subtitle={requestSubtitle(phone)}
        trailing={<MoodPill label="Waiting" mood="warn" />}
        onPress={() => onOpen(phone.businessId)}
        href={hrefOf(phone.businessId)}
        divider={index < phones.length - 1}
      />
    );
  });
}
