// "/profile": the in-development block; a tap anywhere goes back.
import { InDeveloping } from '@/core/widgets/states/in-developing';

export function ProfileView() {
  return <InDeveloping screenName="Profile" />;
}
