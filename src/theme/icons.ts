import { createElement, type CSSProperties } from 'react';
import {
  Apple,
  ArrowLeftRight,
  ArrowUp,
  BadgeCheck,
  Bell,
  BellRing,
  Building2,
  CalendarDays,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  Circle,
  CircleCheck,
  CircleHelp,
  CircleX,
  Clock,
  Contact,
  Eye,
  EyeOff,
  File,
  FileText,
  Flag,
  FolderOpen,
  Heart,
  IdCard,
  Image,
  Inbox,
  LayoutGrid,
  Link,
  LoaderCircle,
  Mail,
  MapPin,
  MessageCircle,
  MessageSquareText,
  MessagesSquare,
  Package,
  Play,
  Plus,
  Search,
  Settings,
  Share2,
  Smartphone,
  SquarePen,
  Store,
  Tag,
  Trash2,
  TriangleAlert,
  User,
  UserCog,
  Users,
  Wallet,
  X,
  type LucideIcon,
} from 'lucide-react';

interface Glyph {
  icon: LucideIcon;
  /** Solid form of an outlined glyph (a followed heart). */
  filled?: boolean;
}

/**
 * The glyphs of the app's icon fonts ("iconfont" below 0xE738, "iconfontv2" from there on),
 * by code point, drawn with lucide icons.
 */
export const iconGlyphs: Readonly<Record<number, Glyph>> = {
  // "iconfont"
  0xe662: { icon: X }, // close
  0xe667: { icon: ChevronLeft }, // back
  0xe670: { icon: ChevronRight }, // forward
  0xe674: { icon: MessagesSquare }, // cooperation talk
  0xe675: { icon: IdCard }, // exchange cards
  0xe676: { icon: CircleX }, // remove a photo
  0xe677: { icon: Circle }, // radio, not chosen
  0xe678: { icon: CircleCheck }, // radio chosen, check mark
  0xe679: { icon: UserCog }, // staff role
  0xe67a: { icon: User }, // viewer role
  0xe67c: { icon: ArrowLeftRight }, // leave the 3D hall
  0xe685: { icon: Heart }, // follow
  0xe686: { icon: IdCard }, // card exchange
  0xe687: { icon: MessageCircle }, // chat
  0xe68f: { icon: Bell }, // notifications
  0xe695: { icon: Building2 }, // company
  0xe69c: { icon: Share2 }, // share
  0xe6a7: { icon: CircleHelp }, // explanation
  0xe6a8: { icon: Plus }, // add
  0xe6a9: { icon: Flag }, // report
  0xe6aa: { icon: Link }, // copy link
  0xe6ac: { icon: Heart, filled: true }, // followed
  0xe6ad: { icon: FolderOpen }, // files
  // "iconfontv2"
  0xe738: { icon: Circle }, // not ticked
  0xe73a: { icon: ChevronRight }, // forward
  0xe73b: { icon: ChevronDown }, // show all
  0xe73c: { icon: CircleX }, // clear
  0xe73e: { icon: Contact }, // business card
  0xe73f: { icon: ChevronUp }, // show less
  0xe740: { icon: Image }, // picture placeholder
  0xe741: { icon: Share2 }, // share
  0xe742: { icon: CircleCheck }, // ticked
  0xe743: { icon: Settings }, // settings
  0xe747: { icon: User }, // "me" tab, active
  0xe748: { icon: User }, // "me" tab
  0xe749: { icon: Store }, // exhibitors tab, active
  0xe74b: { icon: LayoutGrid }, // category tab, active
  0xe74e: { icon: Package }, // favourite exhibits
  0xe750: { icon: Store }, // favourite exhibitors
  0xe751: { icon: LayoutGrid }, // category tab
  0xe752: { icon: FileText }, // saved files
  0xe753: { icon: CalendarDays }, // schedule
  0xe754: { icon: Search }, // search
  0xe755: { icon: Users }, // favourite groups
  0xe756: { icon: MessageSquareText }, // inquiries
  0xe757: { icon: X }, // remove mark
  0xe75b: { icon: Trash2 }, // clear history
  0xe75f: { icon: ChevronLeft }, // back
  0xe760: { icon: Contact }, // card holder
  0xe761: { icon: Store }, // exhibitors tab
  0xe762: { icon: File }, // file
  0xe763: { icon: Play }, // play
  0xe767: { icon: Search }, // search
  0xe768: { icon: BellRing }, // book
  0xe76a: { icon: X }, // close
  0xe76b: { icon: MapPin }, // address
  0xe76c: { icon: Tag }, // tag
  0xe76d: { icon: Smartphone }, // mobile number
  0xe76e: { icon: Mail }, // e-mail
  0xe770: { icon: BadgeCheck }, // role
  0xe771: { icon: Clock }, // start time
  0xe772: { icon: User }, // owner
  0xe774: { icon: CircleCheck }, // ticked
  0xe775: { icon: Circle }, // not ticked
  0xe776: { icon: Inbox }, // empty
  0xe77a: { icon: Settings }, // settings
  0xe77b: { icon: SquarePen }, // edit
  0xe77c: { icon: Eye }, // password shown
  0xe77d: { icon: EyeOff }, // password hidden
  0xe77e: { icon: Image }, // picture placeholder, add
  0xe785: { icon: MessagesSquare }, // negotiate tab
  0xe786: { icon: MessagesSquare }, // negotiate tab, active
  0xe787: { icon: MessageCircle }, // messages
  0xe788: { icon: X }, // close
  0xe789: { icon: Plus }, // add a photo
  0xe78a: { icon: ChevronDown }, // choose
  0xe78b: { icon: ArrowUp }, // back to top
  0xe78d: { icon: Apple }, // Apple sign-in
  0xe78e: { icon: Wallet }, // Alipay sign-in
  0xe78f: { icon: TriangleAlert }, // warning
  0xe962: { icon: LoaderCircle }, // loading
};

export interface ZIconProps {
  /** Code point of the icon-font glyph. */
  code: number;
  /** Size in CSS pixels (already scaled). */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One icon-font glyph; an unknown code point keeps its box empty. */
export function ZIcon({ code, size = 24, color = 'currentColor', className, style }: ZIconProps) {
  const glyph = iconGlyphs[code];
  if (!glyph) {
    return createElement('span', {
      'aria-hidden': true,
      className,
      style: { display: 'inline-block', width: size, height: size, ...style },
    });
  }
  return createElement(glyph.icon, {
    size,
    color,
    fill: glyph.filled ? color : 'none',
    className,
    style: { display: 'block', flexShrink: 0, ...style },
    'aria-hidden': true,
  });
}
