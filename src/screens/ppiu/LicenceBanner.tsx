// The banner over an organiser whose licence has ended, as visible as the sanctions banner: a
// pilgrim who opens it, from a list or a shared link, reads it before the details.
import { MarkColors } from '../../ui/theme';
import { Banner } from '../../ui/Banner';
import { LICENCE_ENDED_MARK } from '../../ui/Mark';

export function LicenceEndedBanner({ text }: { text: string }) {
  return (
    <Banner
      title={LICENCE_ENDED_MARK}
      text={text}
      color={MarkColors.licenceEnded}
      testID="licence-banner"
    />
  );
}
