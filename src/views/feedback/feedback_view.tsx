import { useViewModel } from '../../core/base/use_view_model';
import { AutoHiddeKeyboard } from '../../widgets/auto_hidde_keyboard';
import { FeedBackPage } from './feedback';
import { FeedBackPageViewModel } from './feedback_view_model';

/** Feedback on this exhibition or on the app, with up to five photos. */
export function FeedbackView() {
  const vm = useViewModel(() => new FeedBackPageViewModel());
  return <AutoHiddeKeyboard child={<FeedBackPage vm={vm} />} />;
}
