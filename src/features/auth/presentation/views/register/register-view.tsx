/** `RegisterView`, the page of "/register": one step screen at a time for the registration form. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RegisterController } from '../../../controllers/register-controller';
import { useFind } from '@/core/navigation/route-context';
import { RegisterDepartmentStep } from './register-department-step';
import { RegisterPasswordStep } from './register-password-step';
import { RegisterPersonalStep } from './register-personal-step';
import { RegisterReviewStep } from './register-review-step';

/**
 * The controller's `step` is the sole switch between screens, so moving on means changing that
 * number, not navigating.
 */
const RegisterView = observer(function RegisterView(): ReactElement {
  const c = useFind(RegisterController);
  // Each step is a different component, so a change unmounts the previous one and drops its local
  // state; whatever must survive belongs in the controller.
  switch (c.step) {
    case 1:
      return <RegisterPersonalStep controller={c} />;
    case 2:
      return <RegisterDepartmentStep controller={c} />;
    case 3:
      return <RegisterPasswordStep controller={c} />;
    // Step 4 lands here, as does any other value.
    default:
      return <RegisterReviewStep controller={c} />;
  }
});

export default RegisterView;
