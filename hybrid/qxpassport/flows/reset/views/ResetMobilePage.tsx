// Reset by SMS: the phone form in its reset mode, with the reset footer.
import { MobileForm, screenFormProps } from "../../../runtime/kit/MobileForm";
import { ResetFooter } from "./ResetFooter";
import type { ResetMobilePageProps } from "./screens";

export function ResetMobilePage(props: ResetMobilePageProps) {
  const { domain, onViewLink } = props;
  return (
    <MobileForm mobileType="reset" {...screenFormProps(props)}>
      <ResetFooter domain={domain} onViewLink={onViewLink} />
    </MobileForm>
  );
}
