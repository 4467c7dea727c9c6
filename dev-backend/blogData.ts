/** The blog of the web site: categories and posts, written for the development backend. */

export interface BlogCategorySeed {
  /**
   * Posts refer to a category by this number, in their categories array, and a subcategory refers
   * to it through parent. Nothing checks these links, so changing an id means changing each place
   * that uses it. The numbers have gaps: 3 and 4 are not used, and the list jumps from 13 to 40.
   */
  id: number;
  /**
   * Plain text in every entry, without the HTML character references that post titles may contain.
   */
  name: string;
  /**
   * Written by hand and not computed from the name, so the two can differ: "Feeding and Nutrition"
   * has the slug feeding-nutrition, and "Spotlight" has weekly-spotlight. Renaming a category
   * therefore leaves its slug as it was. Each slug in the list is distinct, which a lookup by slug
   * depends on.
   */
  slug: string;
  /**
   * One short plain-text sentence, with no markup, unlike the excerpt of a post.
   */
  description: string;
  /**
   * The id of the category above this one, or 0 for a top-level category. Vaccination (9) is the
   * only nested entry, under Health and Illness (8). No entry uses 0 as its own id, so 0 cannot be
   * mistaken for a real parent.
   */
  parent: number;
}

/**
 * The finished form of a post, with the excerpt already wrapped in HTML and the picture id already
 * settled. The entries below are built through post(), which fills in those two parts, so a post
 * written as a bare object would have to supply both itself.
 */
export interface BlogPostSeed {
  /**
   * Unique, and falling by one from each post to the next, from 1125 at the top to 1101 at the
   * bottom. A new post belongs at the top with the next higher number, which keeps id order and
   * list order the same. The default picture id is worked out from this number as well.
   */
  id: number;
  /**
   * Set by hand and independent of the title, which may hold character references that would not
   * suit a URL. For example, "Fever in babies &#8211; when to call the doctor" has the slug
   * fever-when-to-call-doctor. Correcting a title does not move the post to another slug.
   */
  slug: string;
  /** Rendered title, HTML character references as the site sends them. */
  title: string;
  /** Rendered excerpt, HTML. */
  excerpt: string;
  /**
   * Ids from blogCategories. Every post below lists 1, the "All" category, explicitly, because
   * nothing adds it automatically; a post without it would be missing from a filter on that
   * category. A parent category is not implied either: the vaccination schedule post has [1, 2, 9]
   * and does not list 8, the parent of 9.
   */
  categories: number[];
  /** 0 for a post without a featured picture. */
  featuredMedia: number;
  /** The post's body, HTML. */
  content: string;
}

/**
 * Named because it is used both in the category list and in the posts that belong to the
 * spotlight, so the two cannot drift apart. Six posts carry it: 1125, 1124, 1123, 1121, 1117 and
 * 1108. It has to be declared before both arrays, since they read it while the module loads.
 */
export const SPOTLIGHT_CATEGORY = 40;

/**
 * Twelve entries in ascending id order, with the parent (8) placed before its child (9). Every
 * category id used by a post has an entry here, and every entry is used by at least one post, so
 * no category comes out empty. Keep both true when adding or removing one: a post with an unlisted
 * id would still compile, because categories is only a number array.
 */
export const blogCategories: BlogCategorySeed[] = [
  { id: 1, name: 'All', slug: 'all', description: 'Every post of the blog.', parent: 0 },
  { id: 2, name: 'Featured', slug: 'featured', description: 'Posts picked by the editors.', parent: 0 },
  { id: 5, name: 'Newborn Care', slug: 'newborn-care', description: 'The first weeks at home.', parent: 0 },
  {
    id: 6,
    name: 'Feeding and Nutrition',
    slug: 'feeding-nutrition',
    description: 'Milk, first foods and family meals.',
    parent: 0,
  },
  { id: 7, name: 'Sleep', slug: 'sleep', description: 'Safe sleep and bedtime routines.', parent: 0 },
  {
    id: 8,
    name: 'Health and Illness',
    slug: 'health-illness',
    description: 'Common illnesses and when to see a doctor.',
    parent: 0,
  },
  { id: 9, name: 'Vaccination', slug: 'vaccination', description: 'Vaccines and the schedule.', parent: 8 },
  {
    id: 10,
    name: 'Development',
    slug: 'development',
    description: 'Milestones, play and learning.',
    parent: 0,
  },
  {
    id: 11,
    name: 'Safety',
    slug: 'safety',
    description: 'Keeping little ones safe at home and out.',
    parent: 0,
  },
  { id: 12, name: 'Toddler Years', slug: 'toddler-years', description: 'From one to three.', parent: 0 },
  {
    id: 13,
    name: 'Parent Wellbeing',
    slug: 'parent-wellbeing',
    description: 'Looking after yourself.',
    parent: 0,
  },
  {
    id: SPOTLIGHT_CATEGORY,
    name: 'Spotlight',
    slug: 'weekly-spotlight',
    description: 'The posts of the weekly spotlight.',
    parent: 0,
  },
];

/**
 * Wraps the text without escaping, trimming or collapsing anything. Callers therefore write ready
 * HTML: inline tags such as strong work, and special characters go in as references, as in
 * "baby&#8217;s". White space survives as well: the rhyme in the reading post keeps its \r\n line
 * breaks, and the toddler snacks post keeps a double space and a tab. The helpers from here to
 * excerpt are constants, so they must stand above blogPosts, which calls them while the module
 * loads.
 */
const p = (text: string) => `<p>${text}</p>`;
/**
 * Puts each item on a line of its own: list('a', 'b') gives "<ul>\n<li>a</li>\n<li>b</li>\n</ul>".
 * Items are inserted as HTML, so one may begin with a tag, as the room names in the baby-proofing
 * post do with em. Without any items the result would still be a ul element, with only line breaks
 * inside.
 */
const list = (...items: string[]) => `<ul>\n${items.map((item) => `<li>${item}</li>`).join('\n')}\n</ul>`;
/**
 * Gives the same layout as list() but numbered, for advice where the order counts, such as the
 * bedtime routine. The numbers come from the ol element, so the items must not carry their own.
 */
const steps = (...items: string[]) => `<ol>\n${items.map((item) => `<li>${item}</li>`).join('\n')}\n</ol>`;
/**
 * The only heading level the posts use. It carries no id attribute, so a section cannot be linked
 * to by an anchor without changing this helper. The text goes in as HTML here too.
 */
const h2 = (text: string) => `<h2>${text}</h2>`;
/**
 * Joins the blocks with one line break between them and none at the end: body(p('a'), h2('b'))
 * gives "<p>a</p>\n<h2>b</h2>". A block is any string, and it is not wrapped or checked, so bare
 * text passed here would end up outside any paragraph; it has to go through p() first.
 */
const body = (...blocks: string[]) => blocks.join('\n');
/**
 * Adds the closing "[&hellip;]" mark and a final line break, so 'Short text.' becomes "<p>Short
 * text. [&hellip;]</p>\n". Summaries must therefore come without an ellipsis or paragraph tags of
 * their own. The final line break is part of the value and sets it apart from p(), so code that
 * compares or displays an excerpt has to expect it.
 */
const excerpt = (text: string) => `<p>${text} [&hellip;]</p>\n`;

/**
 * Builds one entry from positional arguments. The slug, title and summary are all strings in a
 * row, so swapping two of them compiles without complaint; check their order when adding a post.
 * The picture id defaults to the post id plus 800, so post 1125 gets 1925 and 1101 gets 1901. The
 * default applies only when the argument is left out: the screen time post (1102) passes 0, and
 * that 0 is kept, which makes it the one post without a featured picture.
 */
function post(
  id: number,
  slug: string,
  title: string,
  summary: string,
  categories: number[],
  content: string,
  featuredMedia = id + 800,
): BlogPostSeed {
  // Only the summary is transformed; the title, the content and the category array are stored as
  // they were passed in. The parameter is called summary rather than excerpt because a parameter
  // of that name would hide the excerpt() helper called here. Each call below passes its own array
  // literal, so no two posts share a category list.
  return { id, slug, title, excerpt: excerpt(summary), categories, featuredMedia, content };
}

/** Newest first, as the site lists them. */
export const blogPosts: BlogPostSeed[] = [
  post(
    1125,
    'safe-sleep-basics',
    'Safe sleep for babies: the basics',
    'A few simple habits lower the risk of sudden infant death for every sleep, day and night.',
    [1, 2, 5, 7, SPOTLIGHT_CATEGORY],
    body(
      p(
        'Most babies sleep safely, and a few simple habits make every sleep safer still. Follow them for naps as well as at night, at home and when you are away.',
      ),
      h2('Every sleep'),
      list(
        'Put your baby down <strong>on their back</strong>, with their feet at the foot of the cot.',
        'Use a firm, flat mattress with a fitted sheet. Keep pillows, quilts, bumpers and soft toys out of the cot.',
        'Keep your baby smoke-free, before birth and after.',
        'Do not let your baby get too hot: a light sleeping bag or one thin blanket tucked in at chest height is enough in a warm room.',
      ),
      h2('Sharing a room'),
      p(
        'Having your baby sleep in a cot in your room for the first six months is the safest place for them. Sleeping with a baby on a sofa or armchair is especially risky; put the baby in the cot if you feel you might fall asleep.',
      ),
      p(
        'Once your baby can roll from back to front and back again on their own, you can let them find their own position, but still put them down on their back.',
      ),
    ),
  ),
  post(
    1124,
    'starting-solids-six-months',
    'Starting solids at six months',
    'Around six months most babies are ready for their first foods. Here is how to tell and what to offer.',
    [1, 6, SPOTLIGHT_CATEGORY],
    body(
      p(
        'Breast milk or formula gives your baby all they need for about the first six months. After that, babies need the iron and other nutrients that first foods bring, alongside their milk.',
      ),
      h2('Signs of readiness'),
      list(
        'Your baby can sit up with support and hold their head steady.',
        'They can pick up food and bring it to their mouth.',
        'They swallow food instead of pushing it back out with their tongue.',
      ),
      h2('First foods'),
      p(
        'Start with a few spoons a day of soft, mashed or finely minced food: cooked lentils, vegetables, fruit, rice, eggs and well-cooked meat or fish. Offer iron-rich foods every day and increase the amount and variety over the following weeks.',
      ),
      list(
        'Do not add salt or sugar to your baby&#8217;s food.',
        'Do not give honey before the first birthday.',
        'Keep offering breast milk or formula; it stays the main drink for the first year.',
      ),
    ),
  ),
  post(
    1123,
    'fever-when-to-call-doctor',
    'Fever in babies &#8211; when to call the doctor',
    'A fever is the body fighting an infection. Most are harmless, but some signs need a doctor the same day.',
    [1, 8, SPOTLIGHT_CATEGORY],
    body(
      p(
        'A temperature of 38&nbsp;°C or higher is a fever. It is usually a sign that the body is fighting an infection, often a cold or another virus, and it goes away within a few days.',
      ),
      h2('See a doctor straight away when'),
      list(
        'your baby is <strong>under three months</strong> old and has a temperature of 38&nbsp;°C or higher;',
        'your baby is three to six months old and has 39&nbsp;°C or higher;',
        'your child is unusually drowsy, hard to wake or floppy;',
        'they breathe fast or with effort, or the skin between the ribs draws in;',
        'they have a rash that does not fade when you press a glass against it;',
        'they have a fit, or show signs of dehydration such as a dry mouth and few wet nappies.',
      ),
      h2('Caring at home'),
      p(
        'Offer plenty of milk or water, dress your child in light clothes and let them rest. Medicine for fever is for comfort; ask your doctor or pharmacist for the right medicine and dose for your child&#8217;s age and weight.',
      ),
    ),
  ),
  post(
    1122,
    'why-vaccination-schedule-matters',
    'Why the vaccination schedule matters',
    'Vaccines are timed to protect children at the ages when the diseases are most dangerous to them.',
    [1, 2, 9],
    body(
      p(
        'The vaccination schedule is planned so that each vaccine protects your child before the age at which its disease is most likely or most dangerous. Some vaccines need several doses a few weeks apart to give full protection.',
      ),
      h2('If a dose was missed'),
      p(
        'You usually do not need to start again. Talk to your doctor, who will plan how to catch up on the missed doses.',
      ),
      h2('After the vaccine'),
      p(
        'A sore arm or leg, a mild fever or some fussiness for a day or two are common and pass on their own. Tell your doctor about anything that worries you.',
      ),
      p('Keep a record of every dose, with the date and the batch, and bring it to each visit.'),
    ),
  ),
  post(
    1121,
    'tummy-time-how-when',
    'Tummy time: how and when to start',
    'Short spells on the tummy while awake build the strength your baby needs to roll, sit and crawl.',
    [1, 5, 10, SPOTLIGHT_CATEGORY],
    body(
      p(
        'Babies sleep on their back, so time on their tummy while they are awake helps them build neck, shoulder and arm strength. It also helps prevent a flat spot on the back of the head.',
      ),
      steps(
        'Start in the first days with a minute or two on your chest or across your lap.',
        'Do it a few times a day when your baby is awake and alert, not straight after a feed.',
        'Add a little time as your baby gets stronger, aiming for at least 30 minutes spread through the day.',
      ),
      p(
        'Get down to your baby&#8217;s level, talk and sing, or put a toy just in reach. Always stay with your baby during tummy time.',
      ),
    ),
  ),
  post(
    1120,
    'teething-what-helps',
    'Teething: what helps &amp; what to avoid',
    'Most babies get their first tooth around six months. Simple comforts help more than gels or necklaces.',
    [1, 8, 10],
    body(
      p(
        'The first teeth usually come through between four and twelve months of age, often the lower front teeth first. Teething can make babies dribble, chew on everything and be more unsettled than usual.',
      ),
      h2('What helps'),
      list(
        'Let your baby chew on a clean, chilled (not frozen) teething ring.',
        'Rub the gums gently with a clean finger.',
        'Offer cool, soft foods if your baby already eats solids.',
      ),
      h2('What to avoid'),
      list(
        'Amber or other teething necklaces and bracelets: they can strangle or choke a baby.',
        'Numbing gels, unless your doctor recommends one for your child.',
      ),
      p(
        'Teething does not cause a high fever. If your baby has a fever or diarrhoea, look for another cause and see a doctor when needed.',
      ),
    ),
  ),
  post(
    1119,
    'is-my-baby-eating-enough',
    '&#8220;Is my baby eating enough?&#8221; Signs to look for',
    'Wet nappies, steady weight gain and a content baby after feeds tell you more than the clock does.',
    [1, 5, 6],
    body(
      p(
        'Newborns feed often, usually eight to twelve times in 24 hours, and it is hard to see how much milk a breastfed baby takes. These signs show that your baby is getting enough:',
      ),
      list(
        'From about day five, six or more heavy wet nappies a day, and regular yellow stools.',
        'Your baby is back to their birth weight by about two weeks and then gains steadily.',
        'You can hear or see your baby swallow during feeds, and they seem content afterwards.',
      ),
      p(
        'Talk to your doctor or midwife if your baby has fewer wet nappies, is very sleepy and hard to wake for feeds, or is not gaining weight.',
      ),
    ),
  ),
  post(
    1118,
    'oral-rehydration-diarrhoea',
    'Oral rehydration for diarrhoea',
    'Oral rehydration solution and zinc, with feeding as usual, are the mainstay of caring for diarrhoea.',
    [1, 8],
    body(
      p(
        'Diarrhoea makes children lose water and salts quickly. The most important thing is to replace them with <strong>oral rehydration solution (ORS)</strong>, given in small sips or spoonfuls after every loose stool.',
      ),
      list(
        'Keep breastfeeding and keep offering food; children recover faster when they eat.',
        'Give zinc for 10 to 14 days if your doctor advises it.',
        'Avoid fruit juices and sugary drinks, which can make diarrhoea worse.',
      ),
      h2('Signs of dehydration'),
      p(
        'Few or no wet nappies, a dry mouth, no tears when crying, sunken eyes and unusual sleepiness. See a doctor quickly if you notice them, if there is blood in the stool, or if your child cannot keep fluids down.',
      ),
    ),
  ),
  post(
    1117,
    'reading-to-your-baby',
    'Reading to your baby from day one',
    'Books, rhymes and chatter help babies learn language long before they speak their first words.',
    [1, 10, SPOTLIGHT_CATEGORY],
    body(
      p(
        'Babies love the sound of your voice. Reading, singing and talking to them every day helps them learn words, rhythm and the back-and-forth of conversation, and it is a calm moment to share.',
      ),
      list(
        'Choose sturdy board books with bright pictures and few words.',
        'Point to the pictures and name them; let your baby touch and turn the pages.',
        'Read the same books again and again: repetition is how babies learn.',
      ),
      p(
        'Rhymes work well too, and you do not need a book for them:\r\nTwinkle, twinkle, little star,\r\nhow I wonder what you are.',
      ),
    ),
  ),
  post(
    1116,
    'choking-hazards-under-fives',
    'Choking hazards for under-fives',
    'Small, round and hard foods and objects are the usual causes of choking in young children.',
    [1, 11, 12],
    body(
      p(
        'Young children have small airways and are still learning to chew. Preparing food the right way and keeping small objects out of reach prevents most choking.',
      ),
      h2('Foods'),
      list(
        'Cut grapes, cherry tomatoes and similar round foods into quarters, lengthways.',
        'Do not give whole nuts to children under five; offer them ground or as a smooth butter.',
        'Avoid popcorn, hard sweets and chunks of raw carrot or apple for young children.',
      ),
      h2('Objects'),
      p(
        'Coins, marbles, balloon pieces and small toy parts are common dangers. <strong>Button batteries</strong> are especially harmful if swallowed: go to a hospital at once if you think your child has swallowed one.',
      ),
      p('Make sure your child sits down to eat and is watched at mealtimes.'),
    ),
  ),
  post(
    1115,
    'baby-proofing-room-by-room',
    'Baby-proofing your home, room by room',
    'Once your baby starts to roll and crawl, a quick check of each room prevents the most common accidents.',
    [1, 11],
    body(
      p(
        'Get down to your baby&#8217;s height and look around each room for what they could reach, pull or climb.',
      ),
      list(
        '<em>Stairs:</em> fit safety gates at the top and bottom.',
        '<em>Furniture:</em> fix bookcases, chests of drawers and televisions to the wall.',
        '<em>Kitchen:</em> keep hot drinks, kettles and pan handles out of reach; lock away cleaning products.',
        '<em>Medicines:</em> store them up high in a locked cupboard.',
        '<em>Bathroom:</em> check the bath water with your elbow, and never leave a baby or young child alone in the bath, even for a moment.',
        '<em>Windows and cords:</em> fit window locks and tie blind cords up out of reach.',
      ),
    ),
  ),
  post(
    1114,
    'car-seats-rear-facing',
    'Car seats: rear-facing for longer',
    'Keeping your child rear-facing for as long as the seat allows gives their head and neck the best protection.',
    [1, 11],
    body(
      p(
        'In a crash, a rear-facing seat spreads the force across the child&#8217;s back and supports the head and neck, which are still weak in young children.',
      ),
      list(
        'Use a seat that suits your child&#8217;s weight and height, and keep it rear-facing for as long as its limits allow.',
        'Never put a rear-facing seat in front of an active airbag.',
        'Fit the harness snugly; you should fit no more than one or two fingers under the straps at the chest.',
        'Take off thick coats before buckling up and put a blanket over the straps instead.',
      ),
    ),
  ),
  post(
    1113,
    'sun-safety-little-ones',
    'Sun safety for little ones',
    'Babies&#8217; skin burns easily. Shade, clothing and hats come first; sunscreen comes after.',
    [1, 8, 11],
    body(
      p('A baby&#8217;s skin is thin and burns quickly, even on cloudy days.'),
      list(
        'Keep babies under six months out of direct sunlight.',
        'Use shade, loose clothing that covers arms and legs, and a wide-brimmed hat.',
        'For older babies and children, put a broad-spectrum sunscreen of SPF 30 or more on skin that clothing does not cover, and reapply it often.',
        'Avoid the strongest sun in the middle of the day and offer extra drinks when it is hot.',
      ),
    ),
  ),
  post(
    1112,
    'first-year-milestones',
    'Your baby&#8217;s first year: milestones at a glance',
    'Every baby develops at their own pace. These are the usual ages for the big steps of the first year.',
    [1, 2, 10],
    body(
      p('The ages below are a guide; many healthy babies reach a step a little earlier or later.'),
      list(
        'Around 6 to 8 weeks: the first real smiles.',
        'Around 4 to 6 months: rolling over, reaching for toys, laughing.',
        'Around 6 to 8 months: sitting without support, passing toys from hand to hand.',
        'Around 7 to 10 months: crawling, pulling up to stand, babbling &#8220;mama&#8221; and &#8220;dada&#8221;.',
        'Around 12 months: first words, and for some, first steps.',
      ),
      p(
        'Talk to your doctor if your baby is well behind on several steps, or if they lose a skill they had before.',
      ),
    ),
  ),
  post(
    1111,
    'toddler-tantrums-staying-calm',
    'Toddler tantrums: staying calm',
    'Tantrums are a normal part of growing up. Staying calm and keeping limits simple helps them pass.',
    [1, 12, 13],
    body(
      p(
        'Between one and three years, children have big feelings and few words to express them. Tantrums are common at this age and usually get fewer as language grows.',
      ),
      list(
        'Stay calm and close; keep your child safe and wait for the storm to pass.',
        'Name the feeling: &#8220;You are cross because we had to leave the park.&#8221;',
        'Keep limits simple and the same every time.',
        'Notice and praise the times your child copes well.',
      ),
      p('Hunger and tiredness make tantrums more likely, so regular meals and naps help.'),
    ),
  ),
  post(
    1110,
    'ready-for-potty-training',
    'Is your child ready for potty training?',
    'Most children are ready between 18 months and three years. Look for the signs rather than the date.',
    [1, 12],
    body(
      p('There is no right age to start; waiting until your child is ready makes it quicker and easier.'),
      list(
        'Your child stays dry for an hour or two at a time.',
        'They know when they are weeing or pooing, and may tell you.',
        'They are interested in the toilet and can pull their pants up and down.',
      ),
      p(
        'Keep it relaxed, praise every try and expect accidents; they are part of learning. If your child resists, stop for a few weeks and try again later.',
      ),
    ),
  ),
  post(
    1109,
    'healthy-snacks-toddlers',
    'Healthy snacks for toddlers',
    'Small stomachs need small, regular meals. Snacks are a chance to add fruit, vegetables and dairy.',
    [1, 6, 12],
    body(
      p(
        'Toddlers do well with three meals and two or three planned snacks a day.  Good choices are simple:\tno cooking needed for most.',
      ),
      list(
        'Fruit: banana, soft pear, or grapes cut into quarters.',
        'Soft cooked vegetable sticks with a yoghurt dip.',
        'Plain yoghurt, cheese cubes, or an egg.',
        'Whole-grain toast or chapati.',
      ),
      p('Offer water or milk to drink. Sweet drinks and sugary snacks are best kept for special occasions.'),
    ),
  ),
  post(
    1108,
    'bedtime-routine-that-works',
    'A bedtime routine that works',
    'The same few calm steps at the same time each evening help babies and toddlers settle to sleep.',
    [1, 7, SPOTLIGHT_CATEGORY],
    body(
      p('A short, predictable routine tells your child that sleep is coming. From around three months, try:'),
      steps(
        'A warm bath or a wash.',
        'Pyjamas, a feed or a drink of milk, and teeth brushing once teeth appear.',
        'A story or a song in a dim, quiet room.',
        'Into the cot drowsy but still awake, so your child learns to fall asleep there.',
      ),
      p('Keep screens off for the hour before bed, and keep bedtime about the same every night.'),
    ),
  ),
  post(
    1107,
    'iron-rich-foods',
    'Iron-rich foods for babies and toddlers',
    'From six months babies need iron from food. Here are easy ways to include it every day.',
    [1, 6],
    body(
      p(
        'Babies are born with a store of iron that lasts about six months. After that, iron from food supports their growing brain and blood.',
      ),
      list(
        'Lentils, beans and chickpeas.',
        'Eggs, meat, chicken and fish, well cooked.',
        'Iron-fortified cereals.',
        'Dark green leafy vegetables.',
      ),
      p(
        'Foods with vitamin C, such as oranges, tomatoes or guava, help the body take up iron from plant foods. Cow&#8217;s milk is low in iron: do not give it as the main drink before 12 months, and after that limit it to about two cups a day so that it does not crowd out food.',
      ),
    ),
  ),
  post(
    1106,
    'coughs-colds-home-care',
    'Coughs and colds: caring at home',
    'Most coughs and colds are caused by viruses and get better on their own within one to two weeks.',
    [1, 8],
    body(
      p(
        'Young children catch several colds a year. A runny nose, cough and a mild fever are common and usually improve within 7 to 10 days, though a cough can last longer.',
      ),
      list(
        'Offer plenty of fluids and let your child rest.',
        'Saline nose drops can ease a blocked nose before feeds and sleep.',
        'For children over one year, a little honey can soothe a cough.',
        'Cough and cold medicines are not recommended for young children; ask your doctor before giving any.',
      ),
      h2('See a doctor when'),
      p(
        'your child breathes fast or with effort, the skin between the ribs draws in, they are not drinking, they are under three months with a fever, or they seem to be getting worse instead of better.',
      ),
    ),
  ),
  post(
    1105,
    'nappy-rash-prevention-care',
    'Nappy rash: prevention and care',
    'Frequent changes, air and a barrier cream clear up most nappy rash within a few days.',
    [1, 5, 8],
    body(
      p(
        'Nappy rash is common and is mostly caused by wet or dirty skin staying under the nappy for too long.',
      ),
      list(
        'Change nappies often, and as soon as they are dirty.',
        'Clean gently with water or unscented wipes and pat the skin dry.',
        'Leave the nappy off for a while each day.',
        'Use a thin layer of barrier cream, such as one with zinc oxide.',
      ),
      p(
        'See your doctor if the rash does not improve in a few days, has blisters or pus, or your baby has a fever; some rashes need a different treatment.',
      ),
    ),
  ),
  post(
    1104,
    'colic-and-crying',
    'Colic and crying: getting through the evenings',
    'Crying usually peaks at around six to eight weeks and then eases. Here are ways to soothe and to cope.',
    [1, 5, 13],
    body(
      p(
        'All babies cry, and many have a time of day, often the evening, when they are hard to settle. Crying usually peaks around six to eight weeks and gets less by three to four months.',
      ),
      list(
        'Hold your baby close, rock gently or walk with them.',
        'Try a steady, soft background sound or a warm bath.',
        'Check the basics: hunger, a dirty nappy, being too hot or too cold.',
      ),
      p(
        'If you feel overwhelmed, put your baby down safely on their back in the cot and take a few minutes to calm yourself. <strong>Never shake a baby.</strong> See a doctor if the crying sounds different, or your baby has a fever, is not feeding or is not gaining weight.',
      ),
    ),
  ),
  post(
    1103,
    'looking-after-yourself-after-birth',
    'Looking after yourself after birth',
    'Recovery takes time. Rest, food, help from others and knowing when to ask for support all matter.',
    [1, 13],
    body(
      p(
        'The weeks after birth are tiring for every parent. Looking after yourself helps you look after your baby.',
      ),
      list(
        'Rest when your baby sleeps, and accept offers of help with cooking and chores.',
        'Eat regular meals and drink plenty, especially if you are breastfeeding.',
        'Go for short walks when you feel ready.',
      ),
      p(
        'Feeling weepy or low in the first couple of weeks is common. If low mood, worry or trouble sleeping last longer than two weeks, or you have thoughts of harming yourself, talk to your doctor: postnatal depression is common and treatable.',
      ),
    ),
  ),
  post(
    1102,
    'screen-time-under-twos',
    'Screen time for under-twos',
    'Young children learn best from people and play. Here is what the guidance says about screens.',
    [1, 10, 12],
    body(
      p(
        'The World Health Organization advises no screen time for children under two, apart from video calls with family, and no more than one hour a day for children aged two to four.',
      ),
      list(
        'Talk, play and read together instead: this is how young children learn language.',
        'When older toddlers do watch, choose good programmes and watch with them.',
        'Keep screens out of the bedroom and away from mealtimes.',
      ),
    ),
    0,
  ),
  post(
    1101,
    'handwashing-habits',
    'Handwashing habits for the whole family',
    'Washing hands with soap at the right moments keeps many infections away from babies.',
    [1, 2],
    body(
      p(
        'Washing hands with soap and water is one of the best ways to stop germs spreading to your baby. Wash for about 20 seconds, long enough to sing &#8220;Happy Birthday&#8221; twice.',
      ),
      '<script>window.__blogScriptRan = true;</script>',
      list(
        'Before preparing food or feeding your baby.',
        'After changing a nappy or using the toilet.',
        'After coming home, and after blowing your nose or coughing.',
      ),
      p(
        '<img src="data:," alt="" onerror="window.__blogOnerrorRan = true">Teach toddlers to wash their hands too; make it part of the routine before every meal. See the <a href="javascript:window.__blogLinkRan = true">handwashing chart</a> for the steps.',
      ),
    ),
  ),
];
