import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the API of a Java library's source tree without its implementation: bodies throw, private and
 * package-private members go, and so do members whose signatures name a platform type the stub folder does not
 * provide. Compiling our plug-ins against the result checks every call they make into the library, while the
 * platform stubs stay limited to the types those calls involve.
 *
 * Usage: java ApiSkeleton.java LIBRARY_SOURCE_ROOT STUB_ROOT OUTPUT_ROOT
 */
public class ApiSkeleton {

    private static final String THROW = "{ throw new UnsupportedOperationException(); }";
    private static final Pattern TYPE_NAME = Pattern.compile("\\b[A-Z]\\w*");

    private record Edit(long start, long end, String text) {}

    private final Set<String> stubbed;
    private final String libraryPackage;
    private CompilationUnitTree unit;
    private SourcePositions positions;
    private String text;
    private Map<String, String> imports;
    private List<Edit> edits;

    private ApiSkeleton(Set<String> stubbed, String libraryPackage) {
        this.stubbed = stubbed;
        this.libraryPackage = libraryPackage;
    }

    public static void main(String[] args) throws IOException {
        Path source = Paths.get(args[0]).toAbsolutePath();
        Path stubs = Paths.get(args[1]).toAbsolutePath();
        Path output = Paths.get(args[2]).toAbsolutePath();
        Set<String> stubbed = new HashSet<>();
        for (Path stub : javaFiles(stubs)) {
            String name = stubs.relativize(stub).toString().replace(File.separatorChar, '.');
            stubbed.add(name.substring(0, name.length() - ".java".length()));
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager manager = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> files = manager.getJavaFileObjectsFromPaths(javaFiles(source));
            JavacTask task = (JavacTask) compiler.getTask(null, manager, null, List.of("-proc:none"), null, files);
            SourcePositions positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                // The library's own types are those under its top two package levels (com.getcapacitor.…).
                String[] packages = unit.getPackageName().toString().split("\\.");
                String library = packages[0] + "." + packages[1] + ".";
                String skeleton = new ApiSkeleton(stubbed, library).write(unit, positions);
                Path target = output.resolve(source.relativize(Paths.get(unit.getSourceFile().toUri())));
                Files.createDirectories(target.getParent());
                Files.writeString(target, skeleton);
            }
        }
    }

    private static List<Path> javaFiles(Path root) throws IOException {
        try (Stream<Path> walk = Files.walk(root)) {
            return walk.filter(p -> p.toString().endsWith(".java")).collect(Collectors.toList());
        }
    }

    private String write(CompilationUnitTree unit, SourcePositions positions) throws IOException {
        this.unit = unit;
        this.positions = positions;
        this.text = unit.getSourceFile().getCharContent(true).toString();
        this.imports = new HashMap<>();
        this.edits = new ArrayList<>();
        for (ImportTree imported : unit.getImports()) {
            String name = imported.getQualifiedIdentifier().toString();
            if (!imported.isStatic()) imports.put(name.substring(name.lastIndexOf('.') + 1), name);
        }
        for (Tree type : unit.getTypeDecls()) {
            if (type instanceof ClassTree) visitClass((ClassTree) type);
        }
        edits.sort((a, b) -> Long.compare(b.start, a.start));
        StringBuilder out = new StringBuilder(text);
        for (Edit edit : edits) out.replace((int) edit.start, (int) edit.end, edit.text);
        return dropUnusedImports(out.toString());
    }

    private void visitClass(ClassTree type) {
        boolean membersPublic = type.getKind() == Tree.Kind.INTERFACE || type.getKind() == Tree.Kind.ANNOTATION_TYPE;
        Tree parent = type.getExtendsClause();
        boolean externalParent = parent != null && !known(parent.toString().replaceAll("<.*", ""), true);
        dropUnavailableSupertypes(type);
        for (Tree member : type.getMembers()) {
            if (member instanceof BlockTree) {
                remove(member);
            } else if (member instanceof MethodTree) {
                MethodTree method = (MethodTree) member;
                boolean constructor = method.getName().contentEquals("<init>");
                long signatureEnd = method.getBody() == null ? end(method) : start(method.getBody());
                if ((!constructor && !membersPublic && !visible(method.getModifiers()))
                        || !available(start(method), signatureEnd)) {
                    remove(member);
                    continue;
                }
                stripAnnotations(method.getModifiers());
                for (VariableTree parameter : method.getParameters()) stripAnnotations(parameter.getModifiers());
                if (method.getBody() != null) {
                    replace(method.getBody(), constructor ? constructorBody(method, externalParent) : THROW);
                }
            } else if (member instanceof VariableTree) {
                VariableTree field = (VariableTree) member;
                Tree init = field.getInitializer();
                boolean enumConstant = type.getKind() == Tree.Kind.ENUM && init != null
                        && !text.substring((int) start(field), (int) start(init)).contains("=");
                if (enumConstant) continue;
                long signatureEnd = init == null ? end(field) : start(init);
                if ((!membersPublic && !visible(field.getModifiers())) || !available(start(field), signatureEnd)) {
                    remove(member);
                    continue;
                }
                stripAnnotations(field.getModifiers());
                // Literal constants stay: annotations and switches may need them as compile-time constants.
                if (init != null && !(init instanceof LiteralTree)) replace(init, defaultValue(field));
            } else if (member instanceof ClassTree) {
                ClassTree nested = (ClassTree) member;
                long bodyStart = text.indexOf('{', (int) start(nested));
                if ((!membersPublic && !visible(nested.getModifiers())) || !available(start(nested), bodyStart)) {
                    remove(member);
                } else {
                    visitClass(nested);
                }
            }
        }
    }

    /** A supertype with no stub is left out; the class keeps its own members. */
    private void dropUnavailableSupertypes(ClassTree type) {
        Tree parent = type.getExtendsClause();
        if (parent != null && !available(start(parent), end(parent))) {
            edits.add(new Edit(text.lastIndexOf("extends", (int) start(parent)), end(parent), ""));
        }
        List<? extends Tree> interfaces = type.getImplementsClause();
        if (interfaces.isEmpty()) return;
        List<String> kept = new ArrayList<>();
        for (Tree implemented : interfaces) {
            if (available(start(implemented), end(implemented))) {
                kept.add(text.substring((int) start(implemented), (int) end(implemented)));
            }
        }
        if (kept.size() == interfaces.size()) return;
        String keyword = type.getKind() == Tree.Kind.INTERFACE ? "extends" : "implements";
        int from = text.lastIndexOf(keyword, (int) start(interfaces.get(0)));
        edits.add(new Edit(from, end(interfaces.get(interfaces.size() - 1)),
                kept.isEmpty() ? "" : keyword + " " + String.join(", ", kept)));
    }

    private long start(Tree tree) {
        return positions.getStartPosition(unit, tree);
    }

    private long end(Tree tree) {
        return positions.getEndPosition(unit, tree);
    }

    private void remove(Tree tree) {
        replace(tree, "");
    }

    private void replace(Tree tree, String replacement) {
        edits.add(new Edit(start(tree), end(tree), replacement));
    }

    private static boolean visible(ModifiersTree modifiers) {
        Set<Modifier> flags = modifiers.getFlags();
        return flags.contains(Modifier.PUBLIC) || flags.contains(Modifier.PROTECTED);
    }

    /** Whether every imported type the source range names is the JDK's, the library's own or a stub. */
    private boolean available(long from, long to) {
        Matcher names = TYPE_NAME.matcher(text.substring((int) from, (int) to));
        while (names.find()) {
            boolean annotation = names.start() > 0 && text.charAt((int) from + names.start() - 1) == '@';
            if (!annotation && !known(names.group(), false)) return false;
        }
        return true;
    }

    private boolean known(String simpleName, boolean libraryOnly) {
        String qualified = imports.get(simpleName);
        if (qualified == null) return true;
        if (qualified.startsWith(libraryPackage)) return true;
        return !libraryOnly && (qualified.startsWith("java.") || stubbed.contains(qualified));
    }

    /** Platform annotations (and @Override, whose supertypes are stubs) need not exist to compile the API. */
    private void stripAnnotations(ModifiersTree modifiers) {
        for (AnnotationTree annotation : modifiers.getAnnotations()) {
            String name = annotation.getAnnotationType().toString();
            String qualified = imports.get(name);
            if (name.equals("Override") || (qualified != null && !qualified.startsWith(libraryPackage))) {
                remove(annotation);
            }
        }
    }

    /** A this(...) call, or a super(...) call within the library, stays: the compiler needs it. */
    private String constructorBody(MethodTree method, boolean externalParent) {
        List<? extends StatementTree> statements = method.getBody().getStatements();
        if (!statements.isEmpty() && statements.get(0) instanceof ExpressionStatementTree) {
            String first = text.substring((int) start(statements.get(0)), (int) end(statements.get(0)));
            if (first.startsWith("this(") || (first.startsWith("super(") && !externalParent)) {
                return "{ " + first + " if (true) throw new UnsupportedOperationException(); }";
            }
        }
        return THROW;
    }

    private static String defaultValue(VariableTree field) {
        if (!(field.getType() instanceof PrimitiveTypeTree)) return "null";
        String type = field.getType().toString();
        return type.equals("boolean") ? "false" : "(" + type + ") 0";
    }

    private String dropUnusedImports(String skeleton) {
        StringBuilder out = new StringBuilder(skeleton);
        String code = withoutComments(skeleton);
        List<? extends ImportTree> all = unit.getImports();
        // Imports precede every edit, so their positions still hold; remove from the last one backwards.
        for (int i = all.size() - 1; i >= 0; i--) {
            String name = all.get(i).getQualifiedIdentifier().toString();
            String simple = name.substring(name.lastIndexOf('.') + 1);
            int from = (int) start(all.get(i));
            int to = (int) end(all.get(i));
            String rest = code.substring(0, from) + code.substring(to);
            if (!simple.equals("*") && !Pattern.compile("\\b" + Pattern.quote(simple) + "\\b").matcher(rest).find()) {
                out.replace(from, to, "");
                code = code.substring(0, from) + code.substring(to);
            }
        }
        return out.toString();
    }

    /** The source with its comments blanked out, so that a type named only in prose does not count as used. */
    private static String withoutComments(String source) {
        StringBuilder out = new StringBuilder(source);
        for (int i = 0; i < out.length(); i++) {
            char c = out.charAt(i);
            if (c == '"' || c == '\'') {
                for (i++; i < out.length() && out.charAt(i) != c; i++) {
                    if (out.charAt(i) == '\\') i++;
                }
            } else if (c == '/' && i + 1 < out.length() && (out.charAt(i + 1) == '/' || out.charAt(i + 1) == '*')) {
                boolean line = out.charAt(i + 1) == '/';
                int endAt = line ? out.indexOf("\n", i) : out.indexOf("*/", i + 2) + 2;
                if (endAt < (line ? 0 : 2)) endAt = out.length();
                for (int j = i; j < endAt; j++) {
                    if (out.charAt(j) != '\n') out.setCharAt(j, ' ');
                }
                i = endAt - 1;
            }
        }
        return out.toString();
    }
}
