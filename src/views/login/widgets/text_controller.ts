export { TextController } from '../../../widgets/z_wdgets/text_field_controllers';
