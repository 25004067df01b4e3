import { Rebuilder, type Controller } from '@/core/framework';
import type { TextEditingController } from '@/core/widgets/form/TextEditingController';
import { BuildCustomTextFormField } from './BuildCustomTextFormField';
import type { ChainedField } from './fieldChain';
import { PasswordEye } from './PasswordEye';

interface Props<C extends Controller> {
  controller: C;
  /** The update id that rebuilds the box when its mask flag changes. */
  id: string;
  label: string;
  field: (controller: C) => TextEditingController;
  obscured: (controller: C) => boolean;
  toggle: (controller: C) => void;
  chain?: ChainedField;
  testID?: string;
}

/** A masked password box with its show-password eye, rebuilt whenever the mask flag changes. */
export function PasswordBox<C extends Controller>({ controller, id, label, field, obscured, toggle, chain, testID }: Props<C>) {
  return (
    <Rebuilder controller={controller} id={id}>
      {(c) => (
        <BuildCustomTextFormField
          label={label}
          controller={field(c)}
          obscureText={obscured(c)}
          suffixIcon={<PasswordEye obscured={obscured(c)} onPress={() => toggle(c)} />}
          chain={chain}
          testID={testID}
        />
      )}
    </Rebuilder>
  );
}
